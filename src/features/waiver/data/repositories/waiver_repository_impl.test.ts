import { HttpResponse } from 'msw';

import { NoConnectionException, ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { WaiverRemoteDataSource } from '@/features/waiver/data/datasources/waiver_remote_datasource';
import { failureWith, wireReadErrorAt } from '@/test/error_matchers';
import { jsonBody, recordingServer } from '@/test/msw/server';

import { WaiverRepositoryImpl } from './waiver_repository_impl';

const api = recordingServer();
const repository = () => new WaiverRepositoryImpl(new WaiverRemoteDataSource(api.client()));

const waiver = (patch: Record<string, unknown> = {}) => ({
  id: 41,
  reservation: 'res-1001',
  content_html: '<h3>Objet</h3><p>Texte</p>',
  is_signed: false,
  created_at: '2026-01-04T18:12:46Z',
  updated_at: '2026-01-04T18:12:46Z',
  client_name_override: 'Awa Koffi',
  client_phone_override: '+22997000000',
  address: 'Akpakpa, Cotonou',
  id_type: 'CNI',
  id_number: 'BJ1234567',
  ...patch,
});

const pdf = {
  pdf_url: 'https://media.example.test/waivers/41.pdf',
  pdf_hash_sha256: '9f86',
  generated_at: '2026-01-05T07:55:10Z',
};

describe('WaiverRepositoryImpl', () => {
  it('reads a waiver with its identity fields', async () => {
    api.on('get', '/waivers/res-1001/', waiver());
    expect(await repository().getWaiver('res-1001')).toMatchObject({
      id: '41',
      clientNameOverride: 'Awa Koffi',
      clientPhoneOverride: '+22997000000',
      address: 'Akpakpa, Cotonou',
      idType: 'CNI',
      idNumber: 'BJ1234567',
    });
  });

  it('gives "" for identity fields that are missing or null, and fails on another type', async () => {
    api.on(
      'get',
      '/waivers/r/',
      waiver({ client_name_override: null, address: undefined, id_type: undefined, id_number: null }),
    );
    expect(await repository().getWaiver('r')).toMatchObject({
      clientNameOverride: '',
      address: '',
      idType: '',
      idNumber: '',
    });
    api.on('get', '/waivers/r/', waiver({ id_number: 1234567 }));
    await expect(repository().getWaiver('r')).rejects.toThrow(wireReadErrorAt('id_number'));
  });

  it.each<[string, Parameters<WaiverRepositoryImpl['updateWaiverInfo']>[1], string]>([
    ['only the document', { idNumber: 'BJ1', idType: 'CNI' }, '{"id_type":"CNI","id_number":"BJ1"}'],
    [
      'all five, empty ones included, in key order',
      { idNumber: '', idType: '', address: '', clientName: '', phone: '' },
      '{"client_name":"","phone":"","address":"","id_type":"","id_number":""}',
    ],
  ])('saves the identity with %s', async (_name, identity, body) => {
    api.on('patch', '/waivers/r1/', waiver());
    await repository().updateWaiverInfo('r1', identity);
    expect(api.requests[0]!.body).toBe(body);
  });

  it.each<[string, { lat?: number; lng?: number }, unknown]>([
    ['without a position', {}, { signature_svg: '<svg/>' }],
    [
      'with a position as numbers',
      { lat: 6.36543, lng: 2.39 },
      { signature_svg: '<svg/>', gps_latitude: 6.36543, gps_longitude: 2.39 },
    ],
  ])('signs %s; the result has empty identity fields', async (_name, position, body) => {
    api.on('post', '/waivers/r1/sign/', waiver({ is_signed: true, signed_at: '2026-01-05T07:55:02Z' }));
    const signed = await repository().signWaiver('r1', { ...position, signatureSvg: '<svg/>' });
    expect(jsonBody(api.requests[0])).toEqual(body);
    expect(signed).toMatchObject({ isSigned: true, clientNameOverride: '', idNumber: '' });
  });

  it('gives the PDF address', async () => {
    api.on('get', '/waivers/r1/pdf/', pdf);
    expect(await repository().getWaiverPdf('r1')).toEqual({
      pdfUrl: 'https://media.example.test/waivers/41.pdf',
    });
  });

  it('gives no PDF while the backend answers 404', async () => {
    api.on('get', '/waivers/r1/pdf/', { code: 'NOT_FOUND', message: 'Pas encore.' }, 404);
    expect(await repository().getWaiverPdf('r1')).toBeNull();
  });

  it.each<[string, () => void, Error]>([
    ['a 500', () => api.on('get', '/waivers/r1/pdf/', {}, 500), failureWith(ServerErrorException)],
    [
      'a transport failure',
      () => api.on('get', '/waivers/r1/pdf/', () => HttpResponse.error()),
      failureWith(NoConnectionException),
    ],
    [
      'an answer without digest',
      () => api.on('get', '/waivers/r1/pdf/', { ...pdf, pdf_hash_sha256: undefined }),
      wireReadErrorAt('pdf_hash_sha256'),
    ],
    [
      'a null digest',
      () => api.on('get', '/waivers/r1/pdf/', { ...pdf, pdf_hash_sha256: null }),
      wireReadErrorAt('pdf_hash_sha256'),
    ],
    [
      'a generation time that is no date',
      () => api.on('get', '/waivers/r1/pdf/', { ...pdf, generated_at: 'bientôt' }),
      wireReadErrorAt('generated_at'),
    ],
  ])('fails the PDF look-up on %s', async (_name, answer, expected) => {
    answer();
    await expect(repository().getWaiverPdf('r1')).rejects.toThrow(expected);
  });
});
