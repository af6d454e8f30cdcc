import type { Store } from 'jotai';
import { http, HttpResponse } from 'msw';

import { createAppStore } from '@/core/di/app_store';
import { BadRequestException, NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { DrivenPush } from '@/core/platform/push/driven_push';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { pushAvailableProvider } from '@/core/services/fcm_service';
import { readNotifier, registerSignOutReset, stateProvider } from '@/core/state';
import { UserRole } from '@/features/auth/domain/entities/user';
import { failureWith, wireReadErrorAt } from '@/test/error_matchers';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';
import { TEST_API, apiUrl, setupTestServer } from '@/test/msw/server';

import { authNotifierProvider } from './auth_notifier';
import {
  currentUserProvider,
  pendingEmailProvider,
  pendingResetCodeProvider,
  pendingResetEmailProvider,
} from './auth_providers';

const server = setupTestServer();

const userRecord = (over: Record<string, unknown> = {}) => ({
  id: 3,
  email: 'awa@kesmora.bj',
  first_name: 'Awa',
  last_name: 'Houngbo',
  phone: null,
  role: 'client',
  created_at: '2025-03-01T09:30:00Z',
  ...over,
});

function setUp(tokens: Record<string, string> = {}) {
  const keyStore = new FakeSecureKeyStore(tokens);
  const push = new DrivenPush();
  const store = createAppStore({
    secureKeyStore: keyStore,
    boxStore: new FakeBoxStore(),
    deviceLog: new FakeDeviceLog(),
    apiBaseUrl: TEST_API,
    push,
  });
  store.set(authStatusProvider, AuthStatus.unauthenticated);
  return { store, keyStore, push, notifier: readNotifier(store, authNotifierProvider) };
}

/** Every write to the watched holders, in order. */
function recordWrites(store: Store) {
  const writes: string[] = [];
  store.sub(currentUserProvider, () =>
    writes.push(`user:${store.get(currentUserProvider)?.email ?? 'none'}`),
  );
  store.sub(authStatusProvider, () => writes.push(`status:${store.get(authStatusProvider)}`));
  store.sub(pendingEmailProvider, () => writes.push(`pending:${store.get(pendingEmailProvider) ?? 'none'}`));
  return writes;
}

describe('verifyOtp', () => {
  it('stores the tokens, then the user, then the status, then clears the pending e-mail', async () => {
    let tokensAtAnswer: number | undefined;
    const { store, keyStore, notifier } = setUp();
    server.use(
      http.post(apiUrl('/auth/otp/verify/'), () => {
        tokensAtAnswer = keyStore.values.size;
        return HttpResponse.json({ access: 'acc', refresh: 'ref', user: userRecord({ role: 'admin' }) });
      }),
    );
    store.set(pendingEmailProvider, 'awa@kesmora.bj');
    const writes = recordWrites(store);
    store.sub(currentUserProvider, () => writes.push(`tokens:${keyStore.values.size}`));

    await notifier.verifyOtp('123456', 'awa@kesmora.bj');

    expect(tokensAtAnswer).toBe(0);
    expect(writes).toEqual(['user:awa@kesmora.bj', 'tokens:2', 'status:authenticated', 'pending:none']);
    expect(store.get(currentUserProvider)?.role).toBe(UserRole.admin);
  });

  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['is refused', () => Promise.reject(new Error('permission denied'))],
  ])(
    'starts the push set-up without waiting; a permission that %s does not undo the sign-in',
    async (_name, ask) => {
      const { store, push, notifier } = setUp();
      store.set(pushAvailableProvider, true);
      let asked = 0;
      push.requestPermission = () => {
        asked += 1;
        return ask();
      };
      server.use(
        http.post(apiUrl('/auth/otp/verify/'), () =>
          HttpResponse.json({ access: 'a', refresh: 'r', user: userRecord() }),
        ),
      );
      await notifier.verifyOtp('123456', 'awa@kesmora.bj');
      expect(asked).toBe(1);
      expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated);
    },
  );

  it.each([
    [
      'a wrong code',
      () => HttpResponse.json({ message: 'Code invalide ou expiré.' }, { status: 400 }),
      failureWith(BadRequestException),
    ],
    [
      'a malformed user',
      () => HttpResponse.json({ access: 'a', refresh: 'r', user: userRecord({ created_at: 'bientôt' }) }),
      wireReadErrorAt('user.created_at'),
    ],
    ['no connection', () => HttpResponse.error(), failureWith(NoConnectionException)],
  ])('%s changes nothing and stores nothing', async (_name, answer, expected) => {
    const { store, keyStore, notifier } = setUp();
    server.use(http.post(apiUrl('/auth/otp/verify/'), answer));
    store.set(pendingEmailProvider, 'awa@kesmora.bj');
    const writes = recordWrites(store);
    await expect(notifier.verifyOtp('000000', 'awa@kesmora.bj')).rejects.toThrow(expected);
    expect(writes).toEqual([]);
    expect(keyStore.values.size).toBe(0);
    expect(store.get(pendingEmailProvider)).toBe('awa@kesmora.bj');
  });
});

describe('sign-out', () => {
  const signedIn = () => {
    const context = setUp({ access_token: 'acc', refresh_token: 'ref' });
    context.store.set(authStatusProvider, AuthStatus.authenticated);
    context.store.set(pendingEmailProvider, 'kept@kesmora.bj');
    return context;
  };

  it('logout with the server unreachable still signs out and empties the store', async () => {
    const { store, keyStore, notifier } = signedIn();
    server.use(http.post(apiUrl('/auth/logout/'), () => HttpResponse.error()));
    await notifier.logout();
    expect(keyStore.values.size).toBe(0);
    expect(store.get(currentUserProvider)).toBeNull();
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(store.get(pendingEmailProvider)).toBe('kept@kesmora.bj');
  });

  it.each([
    ['logout', '/auth/logout/', (n: ReturnType<typeof setUp>['notifier']) => n.logout()],
    [
      'account deletion',
      '/auth/me/delete/',
      (n: ReturnType<typeof setUp>['notifier']) => n.deleteAccount('pw'),
    ],
  ])(
    "%s empties every provider registered for the sign-out reset, before the guest's first screen",
    async (_name, path, run) => {
      const reservationsOfUser = stateProvider<string[]>([], { resetOnSignOut: true });
      const { store, notifier } = signedIn();
      store.set(reservationsOfUser, ['KS-1042']);
      let seenAtStatusChange: string[] | undefined;
      store.sub(authStatusProvider, () => {
        seenAtStatusChange = store.get(reservationsOfUser);
      });
      server.use(http.post(apiUrl(path), () => HttpResponse.json({})));
      await run(notifier);
      expect(store.get(reservationsOfUser)).toEqual([]);
      expect(seenAtStatusChange).toEqual([]);
    },
  );

  it('a failing reset does not stop the sign-out', async () => {
    const unregister = registerSignOutReset(() => {
      throw new Error('broken reset');
    });
    try {
      const { store, notifier } = signedIn();
      server.use(http.post(apiUrl('/auth/logout/'), () => HttpResponse.json({})));
      await notifier.logout();
      expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    } finally {
      unregister();
    }
  });

  it('a refused deletion leaves the user signed in, the store and the data intact', async () => {
    const userData = stateProvider<string[]>([], { resetOnSignOut: true });
    const { store, keyStore, notifier } = signedIn();
    store.set(userData, ['KS-1042']);
    server.use(
      http.post(apiUrl('/auth/me/delete/'), () =>
        HttpResponse.json({ message: 'Mot de passe incorrect.' }, { status: 400 }),
      ),
    );
    await expect(notifier.deleteAccount('wrong')).rejects.toThrow(failureWith(BadRequestException));
    expect(keyStore.values.size).toBe(2);
    expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated);
    expect(store.get(userData)).toEqual(['KS-1042']);
  });
});

describe('pending holders', () => {
  it('login and reset requests hold their e-mail; a refused confirmation keeps e-mail and code', async () => {
    const { store, notifier } = setUp();
    server.use(
      http.post(apiUrl('/auth/login/'), () => HttpResponse.json({})),
      http.post(apiUrl('/auth/password/reset/'), () => HttpResponse.json({})),
      http.post(apiUrl('/auth/password/reset/confirm/'), () =>
        HttpResponse.json({ message: 'Code invalide ou expiré.' }, { status: 400 }),
      ),
    );
    await notifier.login('awa@kesmora.bj', 'pw');
    expect(store.get(pendingEmailProvider)).toBe('awa@kesmora.bj');
    await notifier.requestPasswordReset('awa@kesmora.bj');
    store.set(pendingResetCodeProvider, '654321');
    await expect(notifier.confirmPasswordReset('654321', 'awa@kesmora.bj', 'new')).rejects.toThrow(
      failureWith(BadRequestException),
    );
    expect(store.get(pendingResetEmailProvider)).toBe('awa@kesmora.bj');
    expect(store.get(pendingResetCodeProvider)).toBe('654321');

    server.use(http.post(apiUrl('/auth/password/reset/confirm/'), () => HttpResponse.json({})));
    await notifier.confirmPasswordReset('654321', 'awa@kesmora.bj', 'new');
    expect(store.get(pendingResetEmailProvider)).toBeNull();
    expect(store.get(pendingResetCodeProvider)).toBeNull();
  });

  it('updateProfile puts the returned user in place', async () => {
    const { store, notifier } = setUp({ access_token: 'acc' });
    server.use(
      http.patch(apiUrl('/auth/me/'), () =>
        HttpResponse.json(userRecord({ first_name: 'Awa', last_name: 'K.' })),
      ),
    );
    await notifier.updateProfile('Awa', 'K.', '');
    expect(store.get(currentUserProvider)?.fullName).toBe('Awa K.');
  });
});
