import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../src/app';
import { DEFAULT_DEMO, loadSettings } from '../src/settings';

const prod = (env: Record<string, string> = {}) =>
  loadSettings({ KESMORA_MODE: 'prod', KESMORA_DB: ':memory:', ...env });

async function login(app: ReturnType<typeof createApp>['app'], email: string, password: string) {
  const res = await app.request('/api/auth/login/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.status;
}

describe('prod mode', () => {
  it('gives no account the README passwords', () => {
    const { demo } = prod();
    expect([demo.admin.password, demo.agent.password, demo.client.password]).toEqual(['', '', '']);
    expect(loadSettings({}).demo.client.password).toBe(DEFAULT_DEMO.client.password);
  });

  it('refuses to start a database with no administrator when no password is given', () => {
    expect(() => createApp(prod())).toThrow(/administrateur/);
    expect(() => createApp(prod({ KESMORA_DEMO_CLIENT_PASSWORD: 'Client-Secret-2026' }))).toThrow(
      /KESMORA_DEMO_ADMIN_PASSWORD/,
    );
  });

  it('seeds only the accounts whose password is given, and the price grid', async () => {
    const created = createApp(prod({ KESMORA_DEMO_ADMIN_PASSWORD: 'Admin-Secret-2026' }));
    const { app, db } = created;
    expect(db.prepare('SELECT email, role FROM users').all()).toEqual([
      { email: DEFAULT_DEMO.admin.email, role: 'admin' },
    ]);
    expect(await login(app, DEFAULT_DEMO.admin.email, DEFAULT_DEMO.admin.password)).toBe(400);
    expect(await login(app, DEFAULT_DEMO.client.email, DEFAULT_DEMO.client.password)).toBe(400);
    expect(await login(app, DEFAULT_DEMO.admin.email, 'Admin-Secret-2026')).toBe(200);
    expect(db.prepare('SELECT COUNT(*) AS n FROM reservations').get()).toEqual({ n: 0 });
    expect((db.prepare('SELECT COUNT(*) AS n FROM pricing_slots').get() as { n: number }).n).toBeGreaterThan(
      0,
    );
    created.close();
  });

  it('starts an existing database that has an administrator without any password given', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kesmora-prod-'));
    try {
      const file = join(dir, 'prod.sqlite');
      createApp(prod({ KESMORA_DB: file, KESMORA_DEMO_ADMIN_PASSWORD: 'Admin-Secret-2026' })).close();
      const again = createApp(prod({ KESMORA_DB: file }));
      expect(again.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'admin'").get()).toEqual({
        n: 1,
      });
      // Its administrator gone, the database starts again only with a password for a new one.
      again.db.prepare("UPDATE users SET is_active = 0 WHERE role = 'admin'").run();
      again.close();
      expect(() => createApp(prod({ KESMORA_DB: file }))).toThrow(/administrateur/);
      const fixed = createApp(
        prod({
          KESMORA_DB: file,
          KESMORA_DEMO_ADMIN_EMAIL: 'direction@kesmora.bj',
          KESMORA_DEMO_ADMIN_PASSWORD: 'X-Secret-2026',
        }),
      );
      expect(
        fixed.db.prepare("SELECT email FROM users WHERE role = 'admin' AND is_active = 1").all(),
      ).toEqual([{ email: 'direction@kesmora.bj' }]);
      fixed.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
