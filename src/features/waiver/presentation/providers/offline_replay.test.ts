import { http, HttpResponse } from 'msw';

import { depsAtom } from '@/core/di/app_store';
import { dioProvider } from '@/core/network/dio_client';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import type { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { apiUrl, recordingServer, settle, testStore } from '@/test/msw/server';

import {
  OfflineAction,
  OfflineActionType,
  OFFLINE_QUEUE_BOX,
  offlineQueueProvider,
  openOfflineQueueBox,
} from '@/core/storage/offline_queue';

import { offlineReplayOf, queuedSignature, startOfflineReplay } from './offline_replay';

const api = recordingServer();

const AWA = 'awa@kesmora.bj';
const KOFI = 'kofi@kesmora.bj';

/** A signature queued by `signedBy` (an e-mail, null for a guest, undefined as earlier versions wrote). */
const by = (
  reservationId: string,
  signedBy: string | null | undefined,
  lat: number | null = null,
  lng: number | null = null,
) =>
  new OfflineAction(
    OfflineActionType.signWaiver,
    reservationId,
    { signature_svg: `<svg id="${reservationId}"/>`, gps_latitude: lat, gps_longitude: lng },
    new Date(),
    signedBy,
  );
const signature = (reservationId: string, lat: number | null = 6.36543, lng: number | null = 2.39) =>
  by(reservationId, AWA, lat, lng);

/** Signs `email` in on the store, with tokens of their own, or leaves it to a guest (null). */
async function signIn(store: ReturnType<typeof testStore>, email: string | null) {
  const tokens = store.get(secureStorageProvider);
  if (email) await tokens.saveTokens(`access-${email}`, `refresh-${email}`);
  else await tokens.clearAll();
  store.set(currentUserProvider, email ? new User(email, 'A', 'B', null, UserRole.client) : null);
  store.set(authStatusProvider, email ? AuthStatus.authenticated : AuthStatus.unauthenticated);
}

const signedWaiver = (reservation: string) => ({
  id: 7,
  reservation,
  content_html: '<p>x</p>',
  is_signed: true,
  signed_at: '2026-12-26T10:00:00Z',
  created_at: '2026-12-26T09:00:00Z',
  updated_at: '2026-12-26T10:00:00Z',
});

async function queuedStore(...actions: (OfflineAction | Record<string, unknown>)[]) {
  const store = testStore();
  await signIn(store, AWA);
  const boxStore = store.get(depsAtom).boxStore as FakeBoxStore;
  await boxStore.init();
  await openOfflineQueueBox(store);
  const raw = await boxStore.openBox(OFFLINE_QUEUE_BOX);
  for (const action of actions) {
    if (action instanceof OfflineAction) await store.get(offlineQueueProvider).add(action);
    else await raw.add(action as never);
  }
  const box = boxStore;
  const left = () =>
    box.valuesOf(OFFLINE_QUEUE_BOX).map((v) => (v as { reservationId: string }).reservationId);
  const log = store.get(depsAtom).deviceLog as FakeDeviceLog;
  return { store, left, log };
}

const signPath = (id: string) => `/waivers/${id}/sign/`;

describe('the replay of queued signatures', () => {
  it('sends each entry with its payload and deletes the ones the backend takes', async () => {
    api.on('post', signPath('r1'), signedWaiver('r1'));
    api.on('post', signPath('r2'), signedWaiver('r2'));
    const { store, left } = await queuedStore(signature('r1'), signature('r2', null, null));

    await offlineReplayOf(store).replay();

    expect(api.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/waivers/r1/sign/', { signature_svg: '<svg id="r1"/>', gps_latitude: 6.36543, gps_longitude: 2.39 }],
      ['/waivers/r2/sign/', { signature_svg: '<svg id="r2"/>' }],
    ]);
    expect(left()).toEqual([]);
  });

  it.each([
    ['a refusal (400)', 400, [], true],
    ['an already signed waiver (409)', 409, [], true],
    ['an unknown reservation (404)', 404, [], true],
    // The refresh fails too and ends the session: the next one waits for its signer to sign in again.
    ['an expired session (401)', 401, ['r1', 'r2'], false],
    ['a rate limit (429)', 429, ['r1'], false],
    ['a server error (503)', 503, ['r1'], false],
  ])(
    'on %s (answered %i) the entry stays only when it may pass later',
    async (_name, status, kept, logged) => {
      api.on('post', signPath('r1'), { code: 'X', message: 'Non.' }, status);
      api.on('post', '/auth/token/refresh/', { code: 'X', message: 'Non.' }, 401);
      api.on('post', signPath('r2'), signedWaiver('r2'));
      const { store, left, log } = await queuedStore(signature('r1'), signature('r2'));

      await offlineReplayOf(store).replay();

      expect(left()).toEqual(kept);
      expect(log.lines.some((line) => line.includes('refusée pour la réservation r1'))).toBe(logged);
    },
  );

  it('at start-up sends what an earlier run left in the box', async () => {
    api.on('post', signPath('r1'), signedWaiver('r1'));
    const { store, left } = await queuedStore(signature('r1'));
    const stop = startOfflineReplay(store);
    await settle(20);
    expect(api.requests.map((r) => r.path)).toEqual(['/waivers/r1/sign/']);
    expect(left()).toEqual([]);
    stop();
  });

  it('stops at the first entry that gets no answer and keeps it and the ones after it', async () => {
    api.server.use(http.post(apiUrl(signPath('r1')), () => HttpResponse.error()));
    const { store, left } = await queuedStore(signature('r1'), signature('r2'));

    await offlineReplayOf(store).replay();

    expect(left()).toEqual(['r1', 'r2']);
    expect(api.requests).toEqual([]);
  });

  it('runs at start-up, after a sign-in and when the backend answers again after no answer', async () => {
    let backendUp = false;
    api.server.use(
      http.post(apiUrl(signPath('r1')), () =>
        backendUp ? HttpResponse.json(signedWaiver('r1')) : HttpResponse.error(),
      ),
      http.get(apiUrl('/vehicles/'), () => (backendUp ? HttpResponse.json([]) : HttpResponse.error())),
    );
    const { store, left } = await queuedStore(signature('r1'));
    const stop = startOfflineReplay(store);
    await settle(20);
    expect(left()).toEqual(['r1']);

    // Some screen's request gets no answer, then one gets an answer: the queue goes out.
    await expect(store.get(dioProvider).get('/vehicles/')).rejects.toBeTruthy();
    backendUp = true;
    await store.get(dioProvider).get('/vehicles/');
    await settle(20);
    expect(left()).toEqual([]);

    // A sign-in replays what was queued meanwhile.
    backendUp = false;
    await store.get(offlineQueueProvider).add(signature('r1'));
    await signIn(store, null);
    backendUp = true;
    await signIn(store, AWA);
    await settle(20);
    expect(left()).toEqual([]);
    stop();
  });

  it('sends each entry only while its signer is signed in, and loses none meanwhile', async () => {
    // The backend refuses a waiver to anyone but the one who signed it.
    let signedIn: string | null = AWA;
    const owners: Record<string, string | null> = { r1: AWA, r2: null, r3: KOFI };
    const sent: string[] = [];
    api.server.use(
      http.post(apiUrl('/waivers/:id/sign/'), ({ params }) => {
        const id = String(params.id);
        if (owners[id] !== signedIn) return HttpResponse.json({ message: 'Non.' }, { status: 403 });
        sent.push(`${id} as ${signedIn ?? 'guest'}`);
        return HttpResponse.json(signedWaiver(id));
      }),
    );
    const { store, left, log } = await queuedStore(by('r1', AWA), by('r2', null), by('r3', KOFI));
    const stop = startOfflineReplay(store);
    await settle(20);
    expect(left()).toEqual(['r2', 'r3']);

    for (const next of [KOFI, null]) {
      signedIn = next;
      await signIn(store, next);
      await settle(20);
    }

    expect(sent).toEqual(['r1 as awa@kesmora.bj', 'r3 as kofi@kesmora.bj', 'r2 as guest']);
    expect(left()).toEqual([]);
    expect(log.lines).toEqual([]);
    stop();
  });

  it('keeps an entry refused while its signer was signing out', async () => {
    const { store, left, log } = await queuedStore(signature('r1'));
    api.on('post', signPath('r1'), () => {
      void signIn(store, null);
      return HttpResponse.json({ message: 'Non.' }, { status: 403 });
    });

    await offlineReplayOf(store).replay();

    expect(left()).toEqual(['r1']);
    expect(log.lines).toEqual([]);
  });

  it('sends nothing before the session check has said who is signed in', async () => {
    api.on('post', signPath('r1'), signedWaiver('r1'));
    const { store, left } = await queuedStore(signature('r1'));
    store.set(authStatusProvider, AuthStatus.loading);

    await offlineReplayOf(store).replay();

    expect(left()).toEqual(['r1']);
    expect(api.requests).toEqual([]);
  });

  it.each([
    ['taken', 200, []],
    ['refused access, as it may be someone else\'s', 403, ['r1']],
  ])('sends an entry that names no signer under whoever is signed in: kept when %s', async (_name, status, kept) => {
    api.on('post', signPath('r1'), status === 200 ? signedWaiver('r1') : { message: 'Non.' }, status);
    const { store, left } = await queuedStore(by('r1', undefined));

    await offlineReplayOf(store).replay();

    expect(left()).toEqual(kept);
  });

  it.each([
    ['without a signature', { ...by('r1', AWA).toJson(), payload: { gps_latitude: null } }, 'sans signature'],
    ['unreadable', { type: 'signWaiver', payload: {} }, 'entrée illisible'],
  ])('drops an entry %s with a log line, and sends the next ones', async (_name, entry, reason) => {
    api.on('post', signPath('r2'), signedWaiver('r2'));
    const { store, left, log } = await queuedStore(entry, signature('r2'));

    await offlineReplayOf(store).replay();

    expect(left()).toEqual([]);
    expect(api.requests.map((r) => r.path)).toEqual([signPath('r2')]);
    expect(log.lines).toEqual([expect.stringContaining(reason)]);
  });
});

describe('queuedSignature', () => {
  it.each([
    ['an account', AWA, AWA],
    ['a guest', null, null],
  ])('ties the entry to %s', async (_name, email, signedBy) => {
    const store = testStore();
    await signIn(store, email);
    const action = queuedSignature(store, 'r1', '<svg/>', null);
    expect(action.toJson()).toMatchObject({
      reservationId: 'r1',
      payload: { signature_svg: '<svg/>', gps_latitude: null, gps_longitude: null },
      signedBy,
    });
  });
});
