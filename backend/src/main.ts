/*
 * Starts the backend process: the settings are loaded, the app is built from them, and only a
 * successful build reaches serve. The startup banner waits for the listening callback, so it shows
 * the address and port actually bound.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { loadSettings } from './settings';

const settings = loadSettings();
const seed = process.env.KESMORA_SEED;
let created: ReturnType<typeof createApp>;
try {
  created = createApp(settings, {
    seed: seed === 'always' || seed === 'never' || seed === 'if-empty' ? seed : undefined,
  });
} catch (err) {
  // A refused start (a prod database without administrator) says why, without a stack.
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
const { app } = created;

serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  // A URL needs brackets around an IPv6 host, so ::1 becomes [::1] before the port.
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(`Kesmora dev backend (${settings.mode}) : http://${host}:${info.port}/api/`);
  console.log(`Base de données : ${settings.dbFile}`);
  if (settings.mode !== 'prod') {
    console.log('Comptes de démonstration :');
    for (const [role, acc] of Object.entries(settings.demo)) {
      console.log(`  ${role.padEnd(6)} ${acc.email} / ${acc.password}`);
    }
  }
});
