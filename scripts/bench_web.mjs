// `npm run bench:web [-- TEXT [RUNS]]`: export the web build and time its first screen against
// the bare Expo Router app kept in ../shared/bench/ (beside this repository). TEXT is a text the
// guest's landing screen shows once drawn.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { metroCacheEnv, ROOT } from './dev_stack.mjs';

const bench = join(ROOT, '..', 'shared', 'bench', 'web_first_screen.mjs');
const outDir = join('dist', 'bench-web');
// The guest lands on the client home, which greets with "Bonjour !".
const [firstText = 'Bonjour !', ...rest] = process.argv.slice(2);

function run(cmd, args) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...metroCacheEnv(join(ROOT, outDir)), CI: process.env.CI ?? '1' } });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

if (!existsSync(bench)) {
  console.error(`No bench at ${bench}: shared/ must sit beside this repository.`);
  process.exit(2);
}
await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir]);
await run('node', [bench, outDir, firstText, ...rest]);
