// Browser tests: build the web export once against a test backend on a free loopback port, serve
// it, run Playwright, stop everything. Extra arguments go to `playwright test`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildWeb, freePort, ROOT, startBackend } from './dev_stack.mjs';
import { startStaticServer } from './serve_static.mjs';

// Under dist/, which git and the linter leave alone; E2E_OUT_DIR lets two runs build side by side.
const outDir = process.env.E2E_OUT_DIR ? resolve(ROOT, process.env.E2E_OUT_DIR) : join(ROOT, 'dist', 'e2e-web');
// A reused build keeps the backend address it was built for, so the backend goes back on that port.
const portFile = join(outDir, '.api-port');
const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(portFile);
const apiPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}/api`;

if (!reuse) {
  await buildWeb({ apiUrl, outDir });
  writeFileSync(portFile, String(apiPort));
}
// The web port is chosen first: the backend lets only the web build's origin read its answers.
const webPort = await freePort();
const backend = await startBackend({
  port: apiPort,
  mode: 'test',
  db: ':memory:',
  quiet: true,
  env: { KESMORA_WEB_ORIGINS: `http://127.0.0.1:${webPort}` },
});
const web = await startStaticServer({ dir: outDir, port: webPort });

let code = 1;
try {
  code = await new Promise((ok, fail) => {
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: web.url, E2E_API_URL: apiUrl },
    });
    child.once('error', fail);
    child.once('exit', (c, signal) => ok(c ?? (signal ? 1 : 0)));
  });
} finally {
  await web.close();
  await backend.stop();
}
process.exit(code);
