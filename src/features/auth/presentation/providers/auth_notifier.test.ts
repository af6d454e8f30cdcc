/*
 * Drives the auth notifier inside a full app store, with fakes for the key store, box store,
 * device log and push, and msw as the server. The tests follow the shared holders for user, status
 * and pending e-mail, and check the order in which they change as well as their final values.
 * Sign-in must store tokens before it publishes the user and the status; sign-out must reset user
 * data before the status changes; a refused verification or deletion must change nothing. The
 * later groups let a second person sign in during the same run and follow the password reset
 * holders.
 */
import type { Store } from 'jotai';
import { http, HttpResponse } from 'msw';

import { createAppStore } from '@/core/di/app_store';
import { BadRequestException, NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { DrivenPush } from '@/core/platform/push/driven_push';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { pushAvailableProvider } from '@/core/services/fcm_service';
import { recordRouteExtra, routeExtraFor } from '@/core/router/route_extra';
import {
  asyncValueOf,
  readNotifier,
  registerSignOutReset,
  stateProvider,
  type AsyncValue,
} from '@/core/state';
import {
  vehicleAvailabilityProvider,
  vehicleDetailProvider,
  vehicleListProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { todayReservationsProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';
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

/**
 * The id is a number here, while the DTO keeps it as text.
 */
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

/**
 * Each call has its own store and key store. The tokens go in under the storage names,
 * access_token and refresh_token.
 */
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
  // Gives each test a known starting status before the notifier is first read.
  store.set(authStatusProvider, AuthStatus.unauthenticated);
  return { store, keyStore, push, notifier: readNotifier(store, authNotifierProvider) };
}

/** Every write to the watched holders, in order. */
function recordWrites(store: Store) {
  const writes: string[] = [];
  // Jotai calls a listener when the value changes, not when it subscribes. A value set before
  // recordWrites leaves no entry, and neither does setting the same status again.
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
        // Taken while the server is answering, so the 0 expected below shows that nothing was
        // stored ahead of the answer.
        tokensAtAnswer = keyStore.values.size;
        return HttpResponse.json({ access: 'acc', refresh: 'ref', user: userRecord({ role: 'admin' }) });
      }),
    );
    store.set(pendingEmailProvider, 'awa@kesmora.bj');
    const writes = recordWrites(store);
    // A second listener on the user notes how many tokens are stored at the moment the user
    // changes. "tokens:2" right after the user entry shows that both were saved first.
    store.sub(currentUserProvider, () => writes.push(`tokens:${keyStore.values.size}`));

    await notifier.verifyOtp('123456', 'awa@kesmora.bj');

    expect(tokensAtAnswer).toBe(0);
    // The user is in place before the status turns, so whatever reacts to "authenticated" can
    // already read it.
    expect(writes).toEqual(['user:awa@kesmora.bj', 'tokens:2', 'status:authenticated', 'pending:none']);
    expect(store.get(currentUserProvider)?.role).toBe(UserRole.admin);
  });

  // The first permission promise never settles, so a verifyOtp that awaited it would hang until
  // the test timed out. The second rejects, and that error must not come out of verifyOtp.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['is refused', () => Promise.reject(new Error('permission denied'))],
  ])(
    'starts the push set-up without waiting; a permission that %s does not undo the sign-in',
    async (_name, ask) => {
      const { store, push, notifier } = setUp();
      store.set(pushAvailableProvider, true);
      let asked = 0;
      // Replaces the method on the fake, so the test can count the requests and decide how each
      // one ends.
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
      // By the time verifyOtp resolves, the permission has been requested once, even though its
      // answer may still be open.
      expect(asked).toBe(1);
      expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated);
    },
  );

  // The last entry of each row is the matcher given to toThrow. The malformed user is expected at
  // user.created_at, its place in the whole answer, although userDtoToDomain itself names just
  // created_at.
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
    // Recording starts after the pending e-mail was set, so an empty list means that the failed
    // call wrote nothing.
    const writes = recordWrites(store);
    await expect(notifier.verifyOtp('000000', 'awa@kesmora.bj')).rejects.toThrow(expected);
    expect(writes).toEqual([]);
    expect(keyStore.values.size).toBe(0);
    // The e-mail stays, so the person can enter another code without logging in again.
    expect(store.get(pendingEmailProvider)).toBe('awa@kesmora.bj');
  });
});

describe('sign-out', () => {
  // A session with both tokens and the authenticated status. The pending e-mail is set to show
  // that sign-out leaves it alone.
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
      // The option enters this provider for the sign-out reset, which must bring it back to its
      // initial empty list.
      const reservationsOfUser = stateProvider<string[]>([], { resetOnSignOut: true });
      const { store, notifier } = signedIn();
      store.set(reservationsOfUser, ['KS-1042']);
      // Starts as undefined so that a status listener that never ran can't pass for an emptied
      // list.
      let seenAtStatusChange: string[] | undefined;
      // Reads the data at the very moment the status changes. With the reset after the status
      // change, this would still see KS-1042.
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
    // The registration is not tied to a store, so it must be undone in the finally block;
    // otherwise the broken reset would also run in the sign-outs of later tests.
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
    // The server's refusal has to arrive before anything is cleared. The checks below cover
    // tokens, status and user data, since each could be lost separately.
    await expect(notifier.deleteAccount('wrong')).rejects.toThrow(failureWith(BadRequestException));
    expect(keyStore.values.size).toBe(2);
    expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated);
    expect(store.get(userData)).toEqual(['KS-1042']);
  });
});

describe('sign-out, then someone else signs in during the same run', () => {
  /** GET requests by path, with the token each carried. */
  function backendOfTwo() {
    const asked: string[] = [];
    // A request without the header is noted as "none", which marks a guest's request in the lists
    // below.
    const bearer = (request: Request) =>
      request.headers.get('authorization')?.replace('Bearer ', '') ?? 'none';
    server.use(
      http.post(apiUrl('/auth/logout/'), () => HttpResponse.json({})),
      http.post(apiUrl('/auth/otp/verify/'), () =>
        HttpResponse.json({
          access: 'agent-access',
          refresh: 'agent-refresh',
          user: userRecord({ email: 'agent@kesmora.bj', role: 'agent' }),
        }),
      ),
      http.get(apiUrl('/reservations/today/'), ({ request }) => {
        const token = bearer(request);
        asked.push(`today:${token}`);
        // The answer depends on the token, so a list kept from the first person can be told from
        // the second person's by its reservation code.
        if (token === 'acc') return HttpResponse.json([reservationJson('client-1')]);
        if (token === 'agent-access') return HttpResponse.json([reservationJson('agent-1')]);
        return HttpResponse.json(
          { detail: 'Authentication credentials were not provided.' },
          { status: 401 },
        );
      }),
      http.get(apiUrl('/vehicles/'), ({ request }) => {
        asked.push(`fleet:${bearer(request)}`);
        return HttpResponse.json([
          { id: 'v1', name: 'Quad', type: 'gros_quad', capacity: 2, status: 'available' },
        ]);
      }),
      http.get(apiUrl('/vehicles/v1/'), ({ request }) => {
        asked.push(`detail:${bearer(request)}`);
        return HttpResponse.json({
          id: 'v1',
          name: 'Quad',
          type: 'gros_quad',
          capacity: 2,
          status: 'maintenance',
        });
      }),
      http.get(apiUrl('/vehicles/v1/availability/'), ({ request }) => {
        asked.push(`windows:${bearer(request)}`);
        return HttpResponse.json({ slots: [] });
      }),
    );
    return asked;
  }

  const settled = async <T>(
    store: Store,
    value: ReturnType<typeof asyncValueOf<T>>,
  ): Promise<AsyncValue<T>> => {
    // Waits for at most 20 rounds of 5 ms, about 100 ms. A value still loading after that is
    // returned as it is, so the comparison fails instead of the test hanging.
    for (let i = 0; i < 20 && store.get(value).status === 'loading'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return store.get(value);
  };
  // Gives the state itself when there is no data, so a failed comparison shows the error or the
  // loading state.
  const codes = (state: AsyncValue<Reservation[]>) =>
    state.status === 'data' ? state.value.map((r) => r.reservationCode) : state;

  it('a list still on screen at sign-out asks nothing, keeps nothing, and the next person gets theirs', async () => {
    const asked = backendOfTwo();
    const { store, notifier } = setUp({ access_token: 'acc', refresh_token: 'ref' });
    store.set(authStatusProvider, AuthStatus.authenticated);
    const today = asyncValueOf(todayReservationsProvider);
    // The subscription stands for an open screen. It is kept through the logout, because a mounted
    // list is the one that could fetch again by itself.
    const leaveScreen = store.sub(today, () => {});
    expect(codes(await settled(store, today))).toEqual(['KSM-client-1']);

    await notifier.logout();
    // Leaves time for an unwanted request to show up. The list of requests must still hold only
    // the first one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['today:acc']);
    // The list goes back to loading without a request, so the first person's reservations are no
    // longer readable.
    expect(store.get(today)).toEqual({ status: 'loading' });
    leaveScreen();

    await notifier.verifyOtp('123456', 'agent@kesmora.bj');
    store.sub(today, () => {});
    expect(codes(await settled(store, today))).toEqual(['KSM-agent-1']);
    expect(asked).toEqual(['today:acc', 'today:agent-access']);
  });

  it('a fleet fetched before the sign-in, as a guest, is fetched again with the new token', async () => {
    const asked = backendOfTwo();
    const { store, notifier } = setUp();
    store.set(authStatusProvider, AuthStatus.unauthenticated);
    // Fills the fleet cache as a guest; the request is noted as "fleet:none".
    await store.get(vehicleListProvider);

    await notifier.verifyOtp('123456', 'agent@kesmora.bj');
    // If the sign-in left the guest's cache in place, this read would be served from it and the
    // second entry, "fleet:agent-access", would be missing.
    await store.get(vehicleListProvider);

    expect(asked).toEqual(['fleet:none', 'fleet:agent-access']);
  });

  it('drops the fleet caches and the route extras of the booking road', async () => {
    const asked = backendOfTwo();
    const { store, notifier } = setUp({ access_token: 'acc', refresh_token: 'ref' });
    store.set(authStatusProvider, AuthStatus.authenticated);
    // Used once before and once after the sign-out. A value still cached would send no request the
    // second time and leave a gap in the list of six.
    const readAll = () =>
      Promise.all([
        store.get(vehicleListProvider),
        store.get(vehicleDetailProvider('v1')),
        store.get(vehicleAvailabilityProvider({ date: '2026-12-26', vehicleId: 'v1' })),
      ]);
    await readAll();
    // Route extras are recorded without reference to the store, so a reset of the store's
    // providers alone would not remove them.
    recordRouteExtra('/app/client/catalogue/v1/book', { vehicleName: 'Quad', effectivePrice: 15000 });

    await notifier.logout();
    await readAll();

    expect(routeExtraFor('/app/client/catalogue/v1/book')).toBeUndefined();
    expect(asked).toEqual([
      'fleet:acc',
      'detail:acc',
      'windows:acc',
      'fleet:none',
      'detail:none',
      'windows:none',
    ]);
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
    // The test sets the code itself; the reset request before it is only expected to hold the
    // e-mail.
    store.set(pendingResetCodeProvider, '654321');
    await expect(notifier.confirmPasswordReset('654321', 'awa@kesmora.bj', 'new')).rejects.toThrow(
      failureWith(BadRequestException),
    );
    // After a refusal both values stay, so the confirmation can be tried again.
    expect(store.get(pendingResetEmailProvider)).toBe('awa@kesmora.bj');
    expect(store.get(pendingResetCodeProvider)).toBe('654321');

    // msw tries the handler added last first, so this answer takes the place of the refusal above.
    server.use(http.post(apiUrl('/auth/password/reset/confirm/'), () => HttpResponse.json({})));
    await notifier.confirmPasswordReset('654321', 'awa@kesmora.bj', 'new');
    // Once the new password is accepted, e-mail and code are used up and both holders are emptied.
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
    // Nothing in this test sets a user beforehand, so the name read below comes from the server's
    // answer.
    await notifier.updateProfile('Awa', 'K.', '');
    expect(store.get(currentUserProvider)?.fullName).toBe('Awa K.');
  });
});
