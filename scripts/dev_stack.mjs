// Shared by `npm run demo` and the browser tests: build the web export, start the dev backend,
// wait for it, stop it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BACKEND = join(ROOT, 'backend');

/** A free TCP port on the loopback interface. */
export function freePort(host = '127.0.0.1') {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, host, () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

function run(cmd, args, opts) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

/** A Metro cache of the build's own, beside its output: builds never share transforms. */
export function metroCacheEnv(outDir) {
  return { KESMORA_METRO_CACHE: `${outDir.replace(/[\\/]+$/, '')}.metro-cache` };
}

/** `expo export -p web` with the API base URL baked in. */
export async function buildWeb({ apiUrl, outDir }) {
  console.log(`Building the web app for ${apiUrl} into ${outDir} …`);
  await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, ...metroCacheEnv(outDir), EXPO_PUBLIC_API_URL: apiUrl, CI: process.env.CI ?? '1' },
  });
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no index.html in ${outDir}`);
}

/** Starts backend/src/main.ts with the given settings and waits until it answers. */
export async function startBackend({ host = '127.0.0.1', port, mode, db, seed, quiet = false, env = {} }) {
  const tsx = join(BACKEND, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['src/main.ts'], {
    cwd: BACKEND,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      ...process.env,
      KESMORA_HOST: host,
      KESMORA_PORT: String(port),
      KESMORA_MODE: mode,
      ...(db ? { KESMORA_DB: db } : {}),
      ...(seed ? { KESMORA_SEED: seed } : {}),
      ...env,
    },
  });
  let exited = null;
  child.once('exit', (code) => (exited = code ?? 1));
  const url = `http://${host}:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited !== null) throw new Error(`the dev backend stopped at start (exit ${exited})`);
    try {
      const res = await fetch(`${url}/api/vehicles/`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the dev backend did not answer within 60 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    apiUrl: `${url}/api`,
    stop: () =>
      new Promise((ok) => {
        if (exited !== null) return ok();
        child.once('exit', () => ok());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
