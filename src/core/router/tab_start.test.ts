// A tab with no session stored starts as a guest's at once: its "/" is the guest's home before the
// router's first page, its status is known without the session check, and nothing is held at "/".
import { http, HttpResponse } from 'msw';

import { createAppStore } from '@/core/di/app_store';
import { createSecureKeyStore, type WebStorage } from '@/core/platform/secure_store/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage';
import { main } from '@/main';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { TEST_API, apiUrl, setupTestServer } from '@/test/msw/server';

import { guestStartPath, startTab } from './tab_start';
import { AuthStatus, authStatusProvider } from './route_guards';
import { routerProvider } from './router_provider';

/** The web's tab store, in memory. */
function tabStorage(entries: Record<string, string> = {}): WebStorage {
  const values = new Map(Object.entries(entries));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

const session = { access_token: 'a1', refresh_token: 'r1' };

describe('guestStartPath', () => {
  it.each([
    ['/', false, '/app/client/home'],
    ['/', true, null],
    // The platform cannot say at once: the splash waits for the check.
    ['/', undefined, null],
    // Any other address is the redirect table's, once the router has it.
    ['/app/client/catalogue', false, null],
    ['/auth/login', false, null],
  ])('starts %s with a session %s at %s', (pathname, hasSession, start) => {
    expect(guestStartPath(pathname, hasSession)).toBe(start);
  });
});

describe('startTab', () => {
  it.each([
    ['/', false, '/app/client/home', false],
    ['/', true, null, true],
    ['/app/agent/home', true, null, true],
    ['/app/client/catalogue', false, null, false],
    ['/', undefined, null, false],
  ])(
    'at %s with a session %s goes to %s, fetching what a session needs: %s',
    (pathname, hasSession, goes, fetches) => {
      const replaced: string[] = [];
      const history = {
        state: { idx: 0 },
        replaceState: (_state: unknown, _title: string, url?: string | URL | null) =>
          void replaced.push(String(url)),
      };
      const loadSessionStart = jest.fn(() => Promise.reject(new Error('offline')));
      startTab({ location: { pathname }, history }, hasSession, loadSessionStart);
      expect(replaced).toEqual(goes === null ? [] : [goes]);
      expect(loadSessionStart).toHaveBeenCalledTimes(fetches ? 1 : 0);
    },
  );
});

describe('hasSessionNow', () => {
  it.each([
    ['the tab store without a token', false, createSecureKeyStore(tabStorage())],
    ['the tab store with a token', true, createSecureKeyStore(tabStorage(session))],
    ['a store that answers only later', undefined, new FakeSecureKeyStore(session)],
    [
      'a tab store that cannot be read',
      undefined,
      createSecureKeyStore({
        ...tabStorage(),
        getItem: () => {
          throw new Error('storage disabled');
        },
      }),
    ],
  ])('answers for %s: %s', (_name, answer, keyStore) => {
    expect(new SecureStorageService(keyStore).hasSessionNow()).toBe(answer);
  });
});

describe('the start of a tab', () => {
  const server = setupTestServer();
  function startStore(entries: Record<string, string>) {
    const keyStore = createSecureKeyStore(tabStorage(entries));
    const read = jest.spyOn(keyStore, 'read');
    const store = createAppStore({
      secureKeyStore: keyStore,
      boxStore: new FakeBoxStore(),
      deviceLog: new FakeDeviceLog(),
      apiBaseUrl: TEST_API,
    });
    return { store, read };
  }

  it('without a session is a guest’s from the start: no check, nothing held', async () => {
    const run = startStore({});
    await main(run.store);
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    const notifier = routerProvider(run.store, '/app/client/catalogue');
    await notifier.sessionChecked;
    expect(run.read).not.toHaveBeenCalled();
    expect(notifier.heldStartLocation).toBeNull();
    expect(notifier.redirect('/app/client/catalogue')).toBeNull();
    expect(notifier.redirect('/app/admin/users')).toBe('/auth/login');
  });

  it('with a session waits for the check, holding the address asked for', async () => {
    const me = { id: 7, email: 'awa@kesmora.bj', first_name: 'Awa', last_name: 'Dossou', phone: null };
    const user = { ...me, role: 'client', is_verified: true, created_at: '2025-05-01T08:00:00Z' };
    server.use(http.get(apiUrl('/auth/me/'), () => HttpResponse.json(user)));
    const run = startStore(session);
    await main(run.store);
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.loading);
    const notifier = routerProvider(run.store, '/app/client/catalogue');
    expect(notifier.heldStartLocation).toBe('/app/client/catalogue');
    expect(notifier.redirect('/app/client/catalogue')).toBe('/');
    await notifier.sessionChecked;
    expect(run.read).toHaveBeenCalledWith('access_token');
    expect(run.store.get(authStatusProvider)).toBe(AuthStatus.authenticated);
  });
});
