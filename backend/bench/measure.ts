/**
 * Times the backend on a loaded database (see load_year.ts): how long the heavy reads take and how
 * long a light call waits behind them.
 *   npx tsx bench/load_year.ts /tmp/year.sqlite && npx tsx bench/measure.ts /tmp/year.sqlite
 */
import { spawn } from 'node:child_process';
import { DEFAULT_DEMO } from '../src/settings';

const file = process.argv[2] ?? 'data/year.sqlite';
// Optional: a comma-separated subset of first,list,fleet,csv,waivers,dashboard.
const only = process.argv[3]?.split(',');
const runs = (name: string) => !only || only.includes(name);
const port = 8700 + Math.floor(Math.random() * 200);
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  env: {
    ...process.env,
    KESMORA_DB: file,
    KESMORA_SEED: 'never',
    KESMORA_MODE: 'test',
    KESMORA_PORT: String(port),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function timed(path: string, token: string, timeoutMs = 120_000) {
  const start = performance.now();
  const res = await fetch(base + path, {
    headers: { Authorization: `Bearer ${token}` },
    signal: AbortSignal.timeout(timeoutMs),
  });
  const body = await res.arrayBuffer();
  return { ms: performance.now() - start, bytes: body.byteLength, status: res.status };
}

/** Light calls every 20 ms while `heavy` runs: their waits. */
async function lightWhile<T>(token: string, heavy: () => Promise<T>) {
  const waits: number[] = [];
  let done = false;
  const light = (async () => {
    while (!done) {
      waits.push((await timed('/api/vehicles/veh-001/', token, 60_000).catch(() => ({ ms: 60_000 }))).ms);
      await sleep(20);
    }
  })();
  const out = await heavy().finally(() => {
    done = true;
  });
  await light;
  return { out, waits };
}

async function main() {
  for (let i = 0; ; i++) {
    try {
      await fetch(`${base}/api/vehicles/`);
      break;
    } catch {
      if (i > 100) throw new Error('backend did not start');
      await sleep(100);
    }
  }
  const { email, password } = DEFAULT_DEMO.admin;
  const json = { 'Content-Type': 'application/json' };
  await fetch(`${base}/api/auth/login/`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, password }),
  });
  const outbox = (await (await fetch(`${base}/__dev/outbox`)).json()) as { to: string; code: string }[];
  const code = [...outbox].reverse().find((m) => m.to === email)?.code;
  const verify = await fetch(`${base}/api/auth/otp/verify/`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, code, purpose: 'login' }),
  });
  const token = ((await verify.json()) as { access: string }).access;

  const alone: number[] = [];
  for (let i = 0; i < 20; i++) alone.push((await timed('/api/vehicles/veh-001/', token)).ms);
  console.log(`light call alone: median ${ms(median(alone))}`);

  // First, as on a fresh demo: the waiver export while no seeded PDF is made yet.
  if (runs('first')) {
    const first = await lightWhile(token, () =>
      timed('/api/export/waivers/', token, 60_000).catch(() => ({ ms: NaN, bytes: 0, status: 0 })),
    );
    console.log(
      `first waiver export: ${first.out.status ? `${ms(first.out.ms)}, ${(first.out.bytes / 1e6).toFixed(1)} MB` : 'no answer within 60 s'}; ` +
        `light call max ${ms(Math.max(...first.waits))}, median ${ms(median(first.waits))}`,
    );
  }

  for (const [key, name, path] of [
    ['list', 'full reservation list', '/api/reservations/'],
    ['fleet', 'fleet list', '/api/vehicles/'],
    ['csv', 'reservation CSV export', '/api/export/reservations/'],
    ['waivers', 'waiver export', '/api/export/waivers/'],
    ['dashboard', 'dashboard summary', '/api/dashboard/summary/'],
    ['dashboard', 'statistics of the year', '/api/dashboard/reservations/stats/?period=year'],
    ['dashboard', 'vehicle statistics', '/api/dashboard/vehicles/stats/'],
  ] as const) {
    if (!runs(key)) continue;
    const alone = [];
    for (let i = 0; i < 5; i++) alone.push(await timed(path, token));
    const during = await lightWhile(token, async () => {
      for (let i = 0; i < 5; i++) await timed(path, token);
    });
    console.log(
      `${name}: median ${ms(median(alone.map((a) => a.ms)))}, ${((alone[0]?.bytes ?? 0) / 1e6).toFixed(1)} MB; ` +
        `light call behind it max ${ms(Math.max(...during.waits))}, median ${ms(median(during.waits))}`,
    );
  }
}

main()
  .catch((err) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(() => server.kill());
