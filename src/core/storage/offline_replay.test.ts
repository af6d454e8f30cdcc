import { http, HttpResponse } from 'msw';

import { depsAtom } from '@/core/di/app_store';
import { dioProvider } from '@/core/network/dio_client';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import type { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { apiUrl, recordingServer, settle, testStore } from '@/test/msw/server';

import {
  OfflineAction,
  OfflineActionType,
  OFFLINE_QUEUE_BOX,
  offlineQueueProvider,
  openOfflineQueueBox,
} from './offline_queue';
import { offlineReplayOf, startOfflineReplay } from './offline_replay';

const api = recordingServer();

const signature = (reservationId: string, lat: number | null = 6.36543, lng: number | null = 2.39) =>
  new OfflineAction(OfflineActionType.signWaiver, reservationId, {
    signature_svg: `<svg id="${reservationId}"/>`,
    gps_latitude: lat,
    gps_longitude: lng,
  });

const signedWaiver = (reservation: string) => ({
  id: 7,
  reservation,
  content_html: '<p>x</p>',
  is_signed: true,
  signed_at: '2026-12-26T10:00:00Z',
  created_at: '2026-12-26T09:00:00Z',
  updated_at: '2026-12-26T10:00:00Z',
});

async function queuedStore(...actions: OfflineAction[]) {
  const store = testStore();
  await store.get(depsAtom).boxStore.init();
  await openOfflineQueueBox(store);
  for (const action of actions) await store.get(offlineQueueProvider).add(action);
  const box = store.get(depsAtom).boxStore as FakeBoxStore;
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
    ['an expired session (401)', 401, ['r1'], false],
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
    backendUp = true;
    store.set(authStatusProvider, AuthStatus.authenticated);
    await settle(20);
    expect(left()).toEqual([]);
    stop();
  });
});
