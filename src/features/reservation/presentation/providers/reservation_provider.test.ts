import type { Atom, Store } from 'jotai';

import {
  appExceptionOf,
  ConflictException,
  ForbiddenException,
} from '@/core/network/interceptors/error_interceptor';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { readNotifier, resetSignedInState } from '@/core/state';
import { fakeToday, recordingServer, settle, testStore } from '@/test/msw/server';
import { vehicleAvailabilityProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

import {
  agentAllReservationsFilterProvider,
  agentAllReservationsProvider,
  agentHistoryListProvider,
  agentHistoryPeriodProvider,
  cancelReservationProvider,
  createReservationProvider,
  guestLookupProvider,
  myReservationsProvider,
  myReservationsValueProvider,
  reservationActionProvider,
  reservationAdminListProvider,
  reservationAdminTabProvider,
  reservationDetailProvider,
  todayReservationsProvider,
} from './reservation_provider';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';

const api = recordingServer();

const reservation = reservationJson;

const signedIn = () => {
  const store = testStore();
  store.set(authStatusProvider, AuthStatus.authenticated);
  return store;
};

/** Watches providers as screens do and records which of them changed, in order. */
function watch(store: Store, providers: Record<string, Atom<unknown>>): string[] {
  const changes: string[] = [];
  for (const [name, provider] of Object.entries(providers)) store.sub(provider, () => changes.push(name));
  return changes;
}

const get = (path: string) => api.requests.filter((r) => r.method === 'GET' && r.path === path);

afterEach(() => jest.useRealTimers());

describe('myReservationsProvider', () => {
  it.each([AuthStatus.loading, AuthStatus.unauthenticated])(
    'is empty without any request while %s',
    async (status) => {
      const store = testStore();
      store.set(authStatusProvider, status);
      expect(await store.get(myReservationsProvider)).toEqual([]);
      expect(api.requests).toHaveLength(0);
    },
  );

  it('fetches on sign-in with no query string, and empties on sign-out', async () => {
    api.on('get', '/reservations/my/', [reservation('r1')]);
    const store = testStore();
    store.sub(myReservationsProvider, () => {});
    expect(await store.get(myReservationsProvider)).toEqual([]);

    store.set(authStatusProvider, AuthStatus.authenticated);
    expect((await store.get(myReservationsProvider)).map((r) => r.id)).toEqual(['r1']);
    expect(api.requests[0]).toMatchObject({ path: '/reservations/my/', search: '' });

    store.set(authStatusProvider, AuthStatus.unauthenticated);
    expect(await store.get(myReservationsProvider)).toEqual([]);
  });
});

describe('myReservationsValueProvider', () => {
  it('gives a guest no reservations at once, without a pass of loading', () => {
    const store = testStore();
    store.set(authStatusProvider, AuthStatus.unauthenticated);
    expect(store.get(myReservationsValueProvider)).toEqual({ status: 'data', value: [] });
    expect(api.requests).toHaveLength(0);
  });

  it("follows the signed-in person's list: loading, then the list, and none again on sign-out", async () => {
    api.on('get', '/reservations/my/', [reservation('r1')]);
    const store = signedIn();
    store.sub(myReservationsValueProvider, () => {});
    expect(store.get(myReservationsValueProvider).status).toBe('loading');
    await settle();
    const shown = store.get(myReservationsValueProvider);
    expect(shown.status === 'data' && shown.value.map((r) => r.id)).toEqual(['r1']);

    store.set(authStatusProvider, AuthStatus.unauthenticated);
    expect(store.get(myReservationsValueProvider)).toEqual({ status: 'data', value: [] });
  });
});

describe('queries computed from the device clock', () => {
  it.each<[string, string, (store: Store) => Atom<Promise<unknown>>, string]>([
    [
      'upcoming on Monday 2026-01-05',
      '2026-01-05T10:00:00',
      (s) => (s.set(agentAllReservationsFilterProvider, 'upcoming'), agentAllReservationsProvider),
      '?date_from=2026-01-05',
    ],
    [
      'the agent filter "active"',
      '2026-01-05T10:00:00',
      (s) => (s.set(agentAllReservationsFilterProvider, 'active'), agentAllReservationsProvider),
      '?status=active',
    ],
    [
      'the agent filter "all"',
      '2026-01-05T10:00:00',
      (s) => (s.set(agentAllReservationsFilterProvider, 'all'), agentAllReservationsProvider),
      '',
    ],
    [
      'the week on a Monday',
      '2026-01-05T10:00:00',
      (s) => (s.set(agentHistoryPeriodProvider, 'week'), agentHistoryListProvider),
      '?status=completed&date_from=2026-01-05&date_to=2026-01-05',
    ],
    [
      'the week on a Sunday',
      '2026-01-11T23:30:00',
      (s) => (s.set(agentHistoryPeriodProvider, 'week'), agentHistoryListProvider),
      '?status=completed&date_from=2026-01-05&date_to=2026-01-11',
    ],
    [
      'the month on Tuesday 2026-03-17',
      '2026-03-17T08:00:00',
      (s) => (s.set(agentHistoryPeriodProvider, 'month'), agentHistoryListProvider),
      '?status=completed&date_from=2026-03-01&date_to=2026-03-17',
    ],
    [
      'the whole history',
      '2026-03-17T08:00:00',
      (s) => (s.set(agentHistoryPeriodProvider, 'all'), agentHistoryListProvider),
      '?status=completed',
    ],
    [
      'the administration tab "today"',
      '2026-01-05T00:10:00',
      (s) => (s.set(reservationAdminTabProvider, 'today'), reservationAdminListProvider),
      '?date=2026-01-05',
    ],
    [
      'the administration tab "pending"',
      '2026-01-05T00:10:00',
      (s) => (s.set(reservationAdminTabProvider, 'pending'), reservationAdminListProvider),
      '?status=pending',
    ],
    [
      'the administration tab "all"',
      '2026-01-05T00:10:00',
      (s) => (s.set(reservationAdminTabProvider, 'all'), reservationAdminListProvider),
      '',
    ],
  ])('%s', async (_name, now, select, search) => {
    fakeToday(now);
    api.on('get', '/reservations/', []);
    const store = signedIn();
    await store.get(select(store));
    expect(api.requests.map((r) => r.search)).toEqual([search]);
  });
});

describe('kept-alive look-ups', () => {
  it('answers the same guest phone twice from one request, until invalidated or signed out', async () => {
    api.on('get', '/reservations/guest-lookup/', [reservation('g1')]);
    const store = testStore();
    await store.get(guestLookupProvider('+22997000000'));
    await store.get(guestLookupProvider('+22997000000'));
    expect(api.requests).toHaveLength(1);

    resetSignedInState(store);
    await store.get(guestLookupProvider('+22997000000'));
    expect(api.requests).toHaveLength(2);
  });

  it('drops every per-user list on sign-out', async () => {
    api.on('get', '/reservations/today/', [reservation('t1')]);
    api.on('get', '/reservations/r1/', reservation('r1'));
    const store = signedIn();
    await store.get(todayReservationsProvider);
    await store.get(reservationDetailProvider('r1'));
    resetSignedInState(store);
    await store.get(todayReservationsProvider);
    await store.get(reservationDetailProvider('r1'));
    expect(api.requests.map((r) => r.path)).toEqual([
      '/reservations/today/',
      '/reservations/r1/',
      '/reservations/today/',
      '/reservations/r1/',
    ]);
  });
});

describe('CreateReservationNotifier', () => {
  const args = { vehicleId: 'veh-001', startTime: new Date('2026-01-05T08:00:00Z'), slotDurationMinutes: 60 };
  const day = { date: '2026-01-05', vehicleId: 'veh-001' };
  const otherVehicle = { date: '2026-01-05', vehicleId: 'veh-002' };

  function listsAnswered() {
    api.on('get', '/reservations/my/', []);
    api.on('get', '/reservations/today/', []);
    api.on('get', '/reservations/', []);
    api.on('get', '/vehicles/veh-001/availability/', { slots: [] });
    api.on('get', '/vehicles/veh-002/availability/', { slots: [] });
  }

  it('refreshes the lists in order, then the booked vehicle free windows, and returns the booking', async () => {
    listsAnswered();
    api.on('post', '/reservations/', reservation('new'));
    const store = signedIn();
    const changes = watch(store, {
      my: myReservationsProvider,
      today: todayReservationsProvider,
      agent: agentAllReservationsProvider,
      availability: vehicleAvailabilityProvider(day),
      otherAvailability: vehicleAvailabilityProvider(otherVehicle),
      state: createReservationProvider.state,
    });
    await settle();
    changes.length = 0;

    const outcome = await readNotifier(store, createReservationProvider).create(args);
    await settle();

    expect(outcome).toMatchObject({ ok: true, value: { id: 'new' } });
    expect(store.get(createReservationProvider.state)).toMatchObject({
      status: 'data',
      value: { id: 'new' },
    });
    expect(changes.slice(0, 5)).toEqual(['state', 'my', 'today', 'agent', 'availability']);
    expect(get('/vehicles/veh-001/availability/')).toHaveLength(2);
    expect(get('/vehicles/veh-002/availability/')).toHaveLength(1);
  });

  it('leaves a guest’s empty list alone', async () => {
    listsAnswered();
    api.on('post', '/reservations/', reservation('new'));
    const store = testStore();
    store.set(authStatusProvider, AuthStatus.unauthenticated);
    const changes = watch(store, { my: myReservationsProvider, today: todayReservationsProvider });
    await settle();
    changes.length = 0;
    await readNotifier(store, createReservationProvider).create({ ...args, guestPhone: '+22997000000' });
    expect(changes).toEqual(['today']);
  });

  it('never throws: a taken slot is the conflict in its state and outcome, and nothing is refreshed', async () => {
    listsAnswered();
    api.on(
      'post',
      '/reservations/',
      { code: 'SLOT_TAKEN', message: "Ce créneau n'est plus disponible." },
      409,
    );
    const store = signedIn();
    store.sub(createReservationProvider.state, () => {});
    await store.get(todayReservationsProvider);
    await store.get(vehicleAvailabilityProvider(day));
    const before = api.requests.length;

    const outcome = await readNotifier(store, createReservationProvider).create(args);

    expect(outcome.ok).toBe(false);
    const state = store.get(createReservationProvider.state);
    expect(state.status).toBe('error');
    const exception = appExceptionOf(state.status === 'error' ? state.error : undefined);
    expect(exception).toBeInstanceOf(ConflictException);
    expect(exception?.message).toBe("Ce créneau n'est plus disponible.");
    await store.get(todayReservationsProvider);
    await store.get(vehicleAvailabilityProvider(day));
    expect(api.requests.length - before).toBe(1);
  });
});

describe('CancelReservationNotifier', () => {
  it('refreshes the detail, my list, the agent lists and the vehicle free windows after a cancellation', async () => {
    api.on('patch', '/reservations/r1/cancel/', reservation('r1', 'cancelled', 'veh-007'));
    api.on('get', '/reservations/r1/', reservation('r1', 'confirmed', 'veh-007'));
    api.on('get', '/reservations/my/', []);
    api.on('get', '/reservations/today/', []);
    api.on('get', '/reservations/', []);
    api.on('get', '/vehicles/veh-007/availability/', { slots: [] });
    const store = signedIn();
    const changes = watch(store, {
      detail: reservationDetailProvider('r1'),
      my: myReservationsProvider,
      today: todayReservationsProvider,
      agentList: agentAllReservationsProvider,
      adminList: reservationAdminListProvider,
      availability: vehicleAvailabilityProvider({ date: '2026-01-05', vehicleId: 'veh-007' }),
    });
    await settle();
    changes.length = 0;

    const outcome = await readNotifier(store, cancelReservationProvider).cancel('r1', { notes: 'Météo' });

    expect(outcome).toMatchObject({ ok: true, value: { status: ReservationStatus.cancelled } });
    // The counter's home and lists show the cancellation at once, not at their next fetch.
    expect(changes).toEqual(['detail', 'my', 'today', 'agentList', 'adminList', 'availability']);
  });

  it('keeps a refusal in its state, leaves the detail untouched and does not throw', async () => {
    api.on('patch', '/reservations/r1/cancel/', { message: 'Trop tard pour annuler.' }, 400);
    api.on('get', '/reservations/r1/', reservation('r1', 'active'));
    const store = signedIn();
    store.sub(cancelReservationProvider.state, () => {});
    await store.get(reservationDetailProvider('r1'));

    const outcome = await readNotifier(store, cancelReservationProvider).cancel('r1');

    expect(outcome.ok).toBe(false);
    expect(store.get(cancelReservationProvider.state).status).toBe('error');
    await store.get(reservationDetailProvider('r1'));
    expect(get('/reservations/r1/')).toHaveLength(1);
    expect(api.requests.find((r) => r.method === 'PATCH')?.body).toBe('');
  });
});

describe('ReservationActionNotifier', () => {
  it('confirms, then refreshes detail, today and the agent list in that order', async () => {
    api.on('patch', '/reservations/r1/confirm/', reservation('r1', 'confirmed'));
    api.on('get', '/reservations/r1/', reservation('r1'));
    api.on('get', '/reservations/today/', []);
    api.on('get', '/reservations/', []);
    const store = signedIn();
    const changes = watch(store, {
      detail: reservationDetailProvider('r1'),
      today: todayReservationsProvider,
      agent: agentAllReservationsProvider,
    });
    await settle();
    changes.length = 0;

    const confirmed = await readNotifier(store, reservationActionProvider).confirm('r1');

    expect(confirmed.status).toBe(ReservationStatus.confirmed);
    expect(changes).toEqual(['detail', 'today', 'agent']);
  });

  it('sets the error and throws it on; the detail is not fetched again', async () => {
    api.on(
      'patch',
      '/reservations/r1/start/',
      { code: 'ID_STRIKE_BLOCKED', message: 'Location refusée.' },
      403,
    );
    api.on('get', '/reservations/r1/', reservation('r1', 'confirmed'));
    const store = signedIn();
    store.sub(reservationActionProvider.state, () => {});
    await store.get(reservationDetailProvider('r1'));

    const failure = await readNotifier(store, reservationActionProvider)
      .start('r1', false, 10000)
      .catch((error: unknown) => error);

    expect(appExceptionOf(failure)).toBeInstanceOf(ForbiddenException);
    const state = store.get(reservationActionProvider.state);
    expect(state.status === 'error' && state.error).toBe(failure);
    await store.get(reservationDetailProvider('r1'));
    expect(get('/reservations/r1/')).toHaveLength(1);
  });
});
