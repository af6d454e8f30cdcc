import { http, HttpResponse } from 'msw';

import { createAppStore } from '@/core/di/app_store';
import { UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';
import { TEST_API, apiUrl, setupTestServer } from '@/test/msw/server';

import { AuthStatus, authStatusProvider } from './route_guards';
import { routerProvider } from './router_provider';

const server = setupTestServer();

const userRecord = (role: string) => ({
  id: 7,
  email: 'awa@kesmora.bj',
  first_name: 'Awa',
  last_name: 'Dossou',
  phone: null,
  role,
  is_verified: true,
  created_at: '2025-05-01T08:00:00Z',
});

function startRun(tokens: Record<string, string> = {}, prepare?: (keyStore: FakeSecureKeyStore) => void) {
  const keyStore = new FakeSecureKeyStore(tokens);
  prepare?.(keyStore);
  const log = new FakeDeviceLog();
  const store = createAppStore({
    secureKeyStore: keyStore,
    deviceLog: log,
    boxStore: new FakeBoxStore(),
    apiBaseUrl: TEST_API,
  });
  let meRequests = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/auth/me/')) meRequests += 1;
  });
  const notifier = routerProvider(store);
  return { store, keyStore, log, notifier, meRequests: () => meRequests };
}

const sessionTokens = { access_token: 'a1', refresh_token: 'r1' };
// The log lines of the check, without the other lines the shared client writes.
const checkLines = (log: FakeDeviceLog) => log.lines.filter((l) => /^(⏱️|❌|⚠️)/u.test(l));

afterEach(() => server.events.removeAllListeners());

describe('the start-up session check', () => {
  it('continues as a guest without a request when no token is stored', async () => {
    const run = startRun();
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.loading);
    await run.notifier.sessionChecked;
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(run.meRequests()).toBe(0);
    expect(checkLines(run.log)).toEqual([]);
  });

  it.each([
    ['client', UserRole.client, '/app/client/home'],
    ['agent', UserRole.agent, '/app/agent/home'],
    ['admin', UserRole.admin, '/app/admin/dashboard'],
  ])('signs a stored %s in, user first, and the redirect sends "/" to its home', async (wire, role, home) => {
    server.use(http.get(apiUrl('/auth/me/'), () => HttpResponse.json(userRecord(wire))));
    const run = startRun(sessionTokens);
    const seen: [AuthStatus, UserRole | undefined][] = [];
    run.store.sub(authStatusProvider, () =>
      seen.push([run.store.get(authStatusProvider), run.store.get(currentUserProvider)?.role]),
    );
    await run.notifier.sessionChecked;
    expect(seen).toEqual([[AuthStatus.authenticated, role]]);
    expect(run.notifier.redirect('/')).toBe(home);
  });

  it('empties the store and continues as a guest when the refresh is refused after a 401', async () => {
    server.use(
      http.get(apiUrl('/auth/me/'), () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
      http.post(apiUrl('/auth/token/refresh/'), () =>
        HttpResponse.json({ detail: 'refused' }, { status: 401 }),
      ),
    );
    const run = startRun(sessionTokens);
    await run.notifier.sessionChecked;
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(run.store.get(currentUserProvider)).toBeNull();
    expect(run.keyStore.values.size).toBe(0);
    const lines = checkLines(run.log);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^❌ Session invalide \(401\), déconnexion: /u);
    expect(lines[0]).not.toContain('a1');
  });

  it.each([
    ['unreachable', () => HttpResponse.error()],
    ['answering 500', () => HttpResponse.json({}, { status: 500 })],
    ['answering a malformed user', () => HttpResponse.json({ email: 'x' })],
  ])('keeps the tokens and continues as a guest with the server %s', async (_name, answer) => {
    server.use(http.get(apiUrl('/auth/me/'), answer));
    const run = startRun(sessionTokens);
    await run.notifier.sessionChecked;
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(Object.fromEntries(run.keyStore.values)).toEqual(sessionTokens);
    const lines = checkLines(run.log);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^⚠️ Vérification de session impossible \(réseau\/serveur\) — tokens conservés: /u,
    );
  });

  it('gives up on a hanging store after 5 s, as a guest, with the tokens untouched', async () => {
    jest.useFakeTimers();
    try {
      const run = startRun(sessionTokens, (keyStore) => keyStore.hangRead());
      await jest.advanceTimersByTimeAsync(4999);
      expect(run.store.get(authStatusProvider)).toBe(AuthStatus.loading);
      await jest.advanceTimersByTimeAsync(1);
      await run.notifier.sessionChecked;
      expect(run.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
      expect(checkLines(run.log)).toEqual(['⏱️ hasSession() a timeout — secure storage bloqué']);
      expect(run.meRequests()).toBe(0);
      expect(run.keyStore.calls.filter((c) => !c.startsWith('read'))).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('continues as a guest with one line when the store cannot be emptied after a 401', async () => {
    server.use(
      http.get(apiUrl('/auth/me/'), () => HttpResponse.json({}, { status: 401 })),
      http.post(apiUrl('/auth/token/refresh/'), () => HttpResponse.json({}, { status: 401 })),
    );
    const run = startRun(sessionTokens, (keyStore) => keyStore.failDelete());
    await run.notifier.sessionChecked;
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(checkLines(run.log).at(-1)).toMatch(/^❌ _checkSession error: /u);
  });

  it('runs once per store, however often the router is read', async () => {
    const run = startRun();
    expect(routerProvider(run.store)).toBe(run.notifier);
    await run.notifier.sessionChecked;
  });
});
