import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { declaredRoutes } from './route_table';

const APP = join(__dirname, '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.startsWith('_layout.') ? [path] : [];
  });
}

/** The location pattern an Expo Router file answers: groups add nothing, "index" is its folder. */
function patternOf(file: string): string {
  const segments = relative(APP, file)
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((s) => !/^\(.*\)$/.test(s) && s !== 'index')
    .map((s) => s.replace(/^\[(.+)\]$/, ':$1'));
  return '/' + segments.join('/');
}

/** A route's source: a page that another tab stacks re-exports the route file of its own tab. */
function routeSource(file: string): string {
  const text = readFileSync(file, 'utf8');
  const reexported = /export \{ default\b[^}]*\} from '@\/app\/([^']+)'/.exec(text)?.[1];
  return reexported ? routeSource(join(APP, `${reexported}.tsx`)) : text;
}

const files = routeFiles(APP).map((file) => ({ file, pattern: patternOf(file) }));
const table = declaredRoutes();

describe('the route files under src/app and the route table', () => {
  it('declare the same routes: one file per route of the table, no file the table lacks', () => {
    expect(files.map((f) => f.pattern).sort()).toEqual(table.map((r) => r.pattern).sort());
  });

  it.each(table.filter((r) => r.screen !== null).map((r) => [r.pattern, r.screen] as const))(
    '%s renders %s',
    (pattern, screen) => {
      const file = files.find((f) => f.pattern === pattern)?.file;
      expect(file && routeSource(file)).toMatch(new RegExp(`<${screen}\\b`));
    },
  );
});
