// `npm run demo`: the dev backend on 127.0.0.1:8000 (demo mode, a fresh Lorvane day on every start)
// and the web build of the app, pointed at it, on 127.0.0.1:8081.
import { join } from 'node:path';
import { buildWeb, ROOT, startBackend } from './dev_stack.mjs';
import { startStaticServer } from './serve_static.mjs';

const host = process.env.KESMORA_HOST || '127.0.0.1';
const apiPort = Number(process.env.KESMORA_PORT || 8000);
const webPort = Number(process.env.KESMORA_WEB_PORT || 8081);
const outDir = join(ROOT, 'dist', 'demo-web');
const apiHost = host.includes(':') ? `[${host}]` : host;
const webOrigins = [`http://${apiHost}:${webPort}`, ...(host === '127.0.0.1' ? [`http://localhost:${webPort}`] : [])];

if (!process.env.KESMORA_DEMO_SKIP_BUILD)
  await buildWeb({ apiUrl: `http://${apiHost}:${apiPort}/api`, outDir });
const backend = await startBackend({
  host,
  port: apiPort,
  mode: process.env.KESMORA_MODE || 'demo',
  seed: process.env.KESMORA_SEED || 'always',
  // Only the web build's pages may read the API's answers.
  env: { KESMORA_WEB_ORIGINS: process.env.KESMORA_WEB_ORIGINS || webOrigins.join(',') },
});
const web = await startStaticServer({ dir: outDir, host, port: webPort });

console.log('');
console.log(`  App (web)      ${web.url}/`);
console.log(`  Backend (API)  ${backend.apiUrl}/`);
// The backend sends no e-mail: login and reset codes are read here.
console.log(`  Codes (outbox) ${backend.apiUrl.replace(/\/api$/, '')}/__dev/outbox`);
console.log('  Ctrl-C stops both.');
console.log('');

const stop = async () => {
  await web.close();
  await backend.stop();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
