import { readNotifier, resetSignedInState } from '@/core/state';
import { recordingServer, settle, testStore } from '@/test/msw/server';

import {
  signWaiverProvider,
  updateWaiverInfoProvider,
  waiverPdfProvider,
  waiverProvider,
} from './waiver_provider';

const api = recordingServer();

const waiver = (patch: Record<string, unknown> = {}) => ({
  id: 41,
  reservation: 'r1',
  content_html: '<p>Texte</p>',
  is_signed: false,
  created_at: '2026-01-04T18:12:46Z',
  updated_at: '2026-01-04T18:12:46Z',
  id_type: 'CNI',
  id_number: 'BJ1234567',
  ...patch,
});

const pdf = { pdf_url: 'https://media.example.test/waivers/41.pdf', pdf_hash_sha256: '9f86' };
const count = (method: string, path: string) =>
  api.requests.filter((r) => r.method === method && r.path === path).length;

describe('waiver providers', () => {
  it('keeps "no PDF yet" until refreshed, and drops both on sign-out', async () => {
    api.on('get', '/waivers/r1/pdf/', {}, 404);
    api.on('get', '/waivers/r1/', waiver());
    const store = testStore();
    expect(await store.get(waiverPdfProvider('r1'))).toBeNull();
    api.on('get', '/waivers/r1/pdf/', pdf);
    expect(await store.get(waiverPdfProvider('r1'))).toBeNull();
    await store.get(waiverProvider('r1'));

    resetSignedInState(store);
    expect(await store.get(waiverPdfProvider('r1'))).toEqual({ pdfUrl: pdf.pdf_url });
    await store.get(waiverProvider('r1'));
    expect(count('GET', '/waivers/r1/')).toBe(2);
  });
});

describe('SignWaiverNotifier', () => {
  it('signs, returns the signed waiver, and refreshes the waiver and its PDF look-up', async () => {
    api.on('get', '/waivers/r1/', waiver());
    api.on('get', '/waivers/r1/pdf/', {}, 404);
    api.on('post', '/waivers/r1/sign/', waiver({ is_signed: true, signed_at: '2026-01-05T07:55:02Z' }));
    const store = testStore();
    store.sub(signWaiverProvider.state, () => {});
    await store.get(waiverProvider('r1'));
    expect(await store.get(waiverPdfProvider('r1'))).toBeNull();

    api.on('get', '/waivers/r1/pdf/', pdf);
    const outcome = await readNotifier(store, signWaiverProvider).sign('r1', 6.36543, 2.39, '<svg/>');

    expect(outcome).toMatchObject({ ok: true, value: { isSigned: true, idNumber: '' } });
    expect(store.get(signWaiverProvider.state)).toMatchObject({ status: 'data', value: { isSigned: true } });
    await store.get(waiverProvider('r1'));
    expect(count('GET', '/waivers/r1/')).toBe(2);
    expect(await store.get(waiverPdfProvider('r1'))).toEqual({ pdfUrl: pdf.pdf_url });
  });

  it('keeps a failure in its state, refreshes nothing and never throws', async () => {
    api.on('get', '/waivers/r1/', waiver());
    api.on('post', '/waivers/r1/sign/', {}, 500);
    const store = testStore();
    store.sub(signWaiverProvider.state, () => {});
    await store.get(waiverProvider('r1'));

    const outcome = await readNotifier(store, signWaiverProvider).sign('r1', undefined, undefined, '<svg/>');

    expect(outcome.ok).toBe(false);
    expect(store.get(signWaiverProvider.state).status).toBe('error');
    await store.get(waiverProvider('r1'));
    expect(count('GET', '/waivers/r1/')).toBe(1);
  });
});

describe('UpdateWaiverInfoNotifier', () => {
  it('sends only the document when nothing else is given, then refreshes the waiver', async () => {
    api.on('get', '/waivers/r1/', waiver());
    api.on('patch', '/waivers/r1/', waiver({ id_type: 'Passeport', id_number: 'P-1' }));
    const store = testStore();
    store.sub(waiverProvider('r1'), () => {});
    await settle();

    const outcome = await readNotifier(store, updateWaiverInfoProvider).updateInfo('r1', 'P-1', 'Passeport');

    expect(api.requests.find((r) => r.method === 'PATCH')?.body).toBe(
      '{"id_type":"Passeport","id_number":"P-1"}',
    );
    expect(outcome).toMatchObject({ ok: true, value: { idType: 'Passeport', idNumber: 'P-1' } });
    await settle();
    expect(count('GET', '/waivers/r1/')).toBe(2);
  });

  it('keeps a refusal in its state and does not throw', async () => {
    api.on('patch', '/waivers/r1/', { message: 'Numéro invalide.' }, 400);
    const store = testStore();
    store.sub(updateWaiverInfoProvider.state, () => {});
    const outcome = await readNotifier(store, updateWaiverInfoProvider).updateInfo('r1', '', 'CNI', {
      address: '',
    });
    expect(outcome.ok).toBe(false);
    expect(store.get(updateWaiverInfoProvider.state).status).toBe('error');
  });
});
