import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadYear } from '../bench/year';
import { WorkerPool } from '../src/workers/pool';
import { bookSlot } from './booking_helpers';
import { testApp, type TestApp } from './helpers';

// A year of bookings at ten times the seed's density, on a database file the workers can open.
let dir: string;
let t: TestApp;
let admin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kesmora-heavy-'));
  t = testApp({ dbFile: join(dir, 'year.sqlite') });
  loadYear(t.db, t.now());
  admin = await t.asAdmin();
}, 60_000);

afterAll(() => {
  t.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The bytes of a call, not decoded: the test itself must not load the thread it measures. */
async function timed(path: string) {
  const started = performance.now();
  const res = await t.app.request(path, { headers: { Authorization: `Bearer ${admin}` } });
  const bytes = (await res.arrayBuffer()).byteLength;
  return { status: res.status, bytes, ms: performance.now() - started };
}

/** The longest wait of a one-vehicle read sent every 5 ms while `heavy` runs. */
async function longestLightWait(heavy: () => Promise<unknown>, app: TestApp = t): Promise<number> {
  let done = false;
  let longest = 0;
  const light = (async () => {
    while (!done) {
      const started = performance.now();
      await (await app.app.request('/api/vehicles/veh-001/')).arrayBuffer();
      longest = Math.max(longest, performance.now() - started);
      await new Promise((go) => setTimeout(go, 5));
    }
  })();
  await heavy();
  done = true;
  await light;
  return longest;
}

describe('a year of bookings', () => {
  it.each([
    ['the full reservation list', '/api/reservations/'],
    ['the CSV export', '/api/export/reservations/'],
    ['the waiver export', '/api/export/waivers/'],
  ])('keeps a light call under 60 ms behind %s', async (_, path) => {
    await timed(path); // the workers start
    const longest = await longestLightWait(async () => {
      for (let i = 0; i < 3; i++) expect((await timed(path)).status).toBe(200);
    });
    expect(longest).toBeLessThan(60);
  });

  it('answers the full reservation list in well under 300 ms', async () => {
    await timed('/api/reservations/');
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await timed('/api/reservations/'));
    expect(runs[0]?.bytes).toBeGreaterThan(10e6);
    expect(Math.min(...runs.map((r) => r.ms))).toBeLessThan(300);
  });

  it('lists what was written just before, read on a worker from the database file', async () => {
    const list = async () =>
      (await t.call('GET', '/api/reservations/?status=pending', { token: admin })).data;
    const pending = (await list()) as { id: string; status: string }[];
    const one = pending[0] as { id: string };
    expect((await t.call('PATCH', `/api/reservations/${one.id}/confirm/`, { token: admin })).status).toBe(
      200,
    );
    expect((await list()).map((r: { id: string }) => r.id)).toEqual(pending.slice(1).map((r) => r.id));
    const all = (await t.call('GET', '/api/reservations/', { token: admin })).data;
    expect(all.find((r: { id: string }) => r.id === one.id)).toMatchObject({ status: 'confirmed' });
  });

  it('exports the waivers at once without making a PDF, listing the missing ones without address', async () => {
    const pdfs = () =>
      t.db.prepare("SELECT COUNT(*) AS n FROM media WHERE content_type = 'application/pdf'").get();
    const before = pdfs();
    const started = performance.now();
    const res = await t.call('GET', '/api/export/waivers/', { token: admin });
    expect(performance.now() - started).toBeLessThan(5000);
    expect(res.data.length).toBeGreaterThan(11_000);
    expect(res.data.filter((w: { pdf_url: string | null }) => w.pdf_url === null).length).toBeGreaterThan(
      11_000,
    );
    expect(pdfs()).toEqual(before);
  });
});

describe('waiver PDFs', () => {
  it('are made for every seeded signed waiver in the background, nobody asking', async () => {
    const app = testApp({}, { backgroundPdfs: true });
    const missing = () =>
      (
        app.db
          .prepare('SELECT COUNT(*) AS n FROM waivers WHERE is_signed = 1 AND pdf_media_key IS NULL')
          .get() as {
          n: number;
        }
      ).n;
    expect(missing()).toBeGreaterThan(10);
    for (let waited = 0; missing() > 0 && waited < 25_000; waited += 100) {
      await new Promise((go) => setTimeout(go, 100));
    }
    expect(missing()).toBe(0);
    app.close();
  }, 30_000);

  it('signing with a long drawing keeps a light call under 100 ms', async () => {
    const app = testApp();
    const booking = await bookSlot(app);
    const points = Array.from({ length: 40_000 }, (_, i) => `L${(i % 300) + 10},${(i * 7) % 200}`).join(' ');
    const svg = `<svg viewBox="0 0 320 220"><path d="M10,10 ${points}"/></svg>`;
    await app.call('POST', '/api/waivers/x/sign/', { json: { signature_svg: '<svg/>' } }); // the workers start
    let status = 0;
    const longest = await longestLightWait(async () => {
      status = (await app.call('POST', `/api/waivers/${booking.id}/sign/`, { json: { signature_svg: svg } }))
        .status;
    }, app);
    expect(status).toBe(200);
    expect(longest).toBeLessThan(100);
    app.close();
  });
});

describe('the worker line', () => {
  it('refuses at once with 503 what would wait past its bound, and runs the rest', async () => {
    const pool = new WorkerPool(1, 2, 'Occupé : réessaie.');
    const svg = '<svg viewBox="0 0 10 10"><path d="M1,1 L9,9"/></svg>';
    const calls = Array.from({ length: 4 }, () =>
      pool.run({ kind: 'signature', svg }).then(
        () => 'ok',
        (e) => e,
      ),
    );
    const results = await Promise.all(calls);
    expect(results.filter((r) => r === 'ok')).toHaveLength(3);
    expect(results.find((r) => r !== 'ok')).toMatchObject({
      status: 503,
      code: 'BUSY',
      message: 'Occupé : réessaie.',
    });
  });
});
