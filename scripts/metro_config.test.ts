// Where the bundler takes a module from, per platform: the web build's replacements stay off the
// phone build, which must still find every module of the packages.
import path from 'node:path';

import { stringifyTransformArrayProps } from '@/core/platform/svg/transform_list';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const root = path.join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/** The file `moduleName`, imported from `origin`, comes from for `platform`. */
function resolvedFile(origin: string, moduleName: string, platform: string): string | undefined {
  // Metro hands every request its own resolver; here it answers with the name it was given.
  const context = {
    originModulePath: path.join(root, origin),
    resolveRequest: (_context: object, name: string): Resolution => ({ type: 'sourceFile', filePath: name }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath;
}

const svgWebTransform = 'node_modules/react-native-svg/lib/module/web/utils/parseTransform.js';
const svgTransformModule = '../../lib/extract/extractTransform';

describe('the web build of the svg shapes', () => {
  it('takes the transform-list writer from our module, and only on the web', () => {
    expect(resolvedFile(svgWebTransform, svgTransformModule, 'web')).toBe(
      path.join(root, 'src/core/platform/svg/transform_list.ts'),
    );
    expect(resolvedFile(svgWebTransform, svgTransformModule, 'android')).toBe(svgTransformModule);
    // Other importers of the module (the native shapes) keep the package's own.
    const nativeImporter = 'node_modules/react-native-svg/lib/module/lib/extract/extractProps.js';
    expect(resolvedFile(nativeImporter, './extractTransform', 'web')).toBe('./extractTransform');
  });

  it('leaves nothing the web shapes use out of our module', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const uses = require('node:fs').readFileSync(path.join(root, svgWebTransform), 'utf8') as string;
    const imported = /import \{([^}]*)\} from '\.\.\/\.\.\/lib\/extract\/extractTransform'/.exec(uses)?.[1];
    expect(imported?.split(',').map((name) => name.trim())).toEqual(['stringifyTransformArrayProps']);
  });
});

describe("the web build's axios", () => {
  const adapters = 'node_modules/axios/lib/adapters/adapters.js';

  it('has our stand-in for its fetch adapter, and only on the web', () => {
    expect(resolvedFile(adapters, './fetch.js', 'web')).toBe(
      path.join(root, 'src/core/network/no_fetch_adapter.ts'),
    );
    expect(resolvedFile(adapters, './fetch.js', 'android')).toBe('./fetch.js');
    expect(resolvedFile('node_modules/axios/lib/adapters/xhr.js', './fetch.js', 'web')).toBe('./fetch.js');
  });

  it('finds in the stand-in everything the adapter list reads, and no fetch', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const source = require('node:fs').readFileSync(path.join(root, adapters), 'utf8') as string;
    const read = [...new Set([...source.matchAll(/fetchAdapter\.(\w+)/g)].map((match) => match[1]))].sort();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require('@/core/network/no_fetch_adapter') as Record<string, (arg?: unknown) => unknown>;
    expect(read).toEqual(['getFetch', 'isFetchAdapter']);
    expect(read.map((name) => standIn[name]?.({}))).toEqual([false, false]);
  });
});

describe("the web build's router views", () => {
  const header = 'node_modules/expo-router/build/react-navigation/elements/Header/Header.js';
  const link = 'node_modules/expo-router/build/link/elements.js';
  const read = (file: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('node:fs').readFileSync(path.join(root, file), 'utf8') as string;

  it.each([
    [header, './HeaderSearchBar'],
    [link, './preview/HrefPreview'],
  ])('%s goes without %s on the web only', (origin, request) => {
    expect(resolvedFile(origin, request, 'web')).toBe(
      path.join(root, 'src/core/router/never_drawn_on_web.ts'),
    );
    expect(resolvedFile(origin, request, 'android')).toBe(request);
  });

  it('draws them only where the web build never does', () => {
    // The header's field, only once a page's options have shown its button.
    expect(read(header)).toMatch(
      /process\.env\.EXPO_OS === 'ios' \|\| searchBarVisible \? \(\(0, jsx_runtime_1\.jsx\)\(HeaderSearchBar_1\.HeaderSearchBar/,
    );
    // The preview, after the return of every platform but iOS.
    const preview = read(link).slice(read(link).indexOf('function LinkPreview('));
    expect(preview.indexOf("process.env.EXPO_OS !== 'ios'")).toBeGreaterThan(0);
    expect(preview.indexOf("process.env.EXPO_OS !== 'ios'")).toBeLessThan(
      preview.indexOf('HrefPreview_1.HrefPreview'),
    );
  });
});

describe("the web build's address reader", () => {
  const linking = 'node_modules/expo-router/build/link/linking.js';

  it('is ours, reading each address once, on the web only', () => {
    expect(resolvedFile(linking, '../fork/getStateFromPath', 'web')).toBe(
      path.join(root, 'src/core/router/state_from_path_cache.ts'),
    );
    expect(resolvedFile(linking, '../fork/getStateFromPath', 'android')).toBe('../fork/getStateFromPath');
    // Our module itself takes the router's reader.
    expect(
      resolvedFile(
        'src/core/router/state_from_path_cache.ts',
        'expo-router/build/fork/getStateFromPath',
        'web',
      ),
    ).toBe('expo-router/build/fork/getStateFromPath');
  });
});

describe("the web build's whole 'react-native'", () => {
  const lazy = 'src/core/platform/web/react_native_lazy.js';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const read = (file: string) => require('node:fs').readFileSync(path.join(root, file), 'utf8') as string;

  it('is ours, each export run when first read, on the web only', () => {
    const router = 'node_modules/expo-router/build/ExpoRoot.js';
    expect(resolvedFile(router, 'react-native-web/dist/index', 'web')).toBe(path.join(root, lazy));
    expect(resolvedFile(router, 'react-native-web/dist/index', 'android')).toBe(
      'react-native-web/dist/index',
    );
    // A single export, as the app's own imports are written, comes from the package.
    const view = 'react-native-web/dist/exports/View';
    expect(resolvedFile('src/core/widgets/cards/app_card.tsx', view, 'web')).toBe(view);
  });

  it("holds every export of the package's index, each from its own module", () => {
    const packaged = [
      ...read('node_modules/react-native-web/dist/index.js').matchAll(
        /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
      ),
    ].map(([, name, file]) => `${name} ${file}`);
    const ours = [
      ...read(lazy).matchAll(/(\w+): lazy\(\(\) => require\('react-native-web\/dist\/exports\/(\w+)'\)\),/g),
    ].map(([, name, file]) => `${name} ${file}`);
    expect(packaged.length).toBeGreaterThan(50);
    expect(ours).toEqual(packaged);
  });
});

describe("the state layer's jotai helpers", () => {
  const providers = 'src/core/state/providers.ts';

  it.each([
    ['jotai/utils', 'node_modules/jotai/dist/vanilla/utils/unwrap.js'],
    ['jotai-family', 'node_modules/jotai-family/dist/atomFamily.js'],
  ])('come one module each from %s, on every platform', (name, file) => {
    for (const platform of ['web', 'android'])
      expect(resolvedFile(providers, name, platform)).toBe(path.join(root, file));
    // Any other importer keeps the package's barrel.
    expect(resolvedFile('src/core/state/index.ts', name, 'web')).toBe(name);
  });
});

describe('stringifyTransformArrayProps', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const packaged = require('react-native-svg/lib/commonjs/lib/extract/extractTransform') as {
    stringifyTransformArrayProps: typeof stringifyTransformArrayProps;
  };

  it.each([
    [[{ translateX: 4 }, { translateY: -2 }]],
    [[{ rotate: '45deg' }, { rotate: '0.5rad' }, { rotate: '12' }]],
    [[{ scale: 2 }, { scaleX: 0.5 }, { scaleY: 3 }]],
    [[{ skewX: '10deg' }, { skewY: '1rad' }]],
    [[{ matrix: [1, 0, 0, 1, 5, 6] }]],
    [[{ perspective: 100 }, { scale: 1 }]],
    [[]],
    [null],
    [undefined],
  ])('writes %j as the package does', (list) => {
    expect(stringifyTransformArrayProps(list)).toBe(packaged.stringifyTransformArrayProps(list));
  });
});
