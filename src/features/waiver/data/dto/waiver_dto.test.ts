import { wireReadErrorAt } from '@/test/error_matchers';

import { WaiverDto } from './waiver_dto';

// The example answer of the backend contract.
const signed = (): Record<string, unknown> => ({
  id: 41,
  reservation: 'res-1001',
  content_html: '<h3>Objet</h3><p>Je soussigné(e) reconnais les risques.</p>',
  is_signed: true,
  signed_at: '2026-01-05T07:55:02Z',
  gps_latitude: '6.365430',
  gps_longitude: 2.39,
  pdf_url: 'https://media.example.test/waivers/41.pdf',
  pdf_hash_sha256: '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
  pdf_generated_at: '2026-01-05T07:55:10Z',
  created_at: '2026-01-04T18:12:46Z',
  updated_at: '2026-01-05T07:55:10Z',
  client_name_override: 'Awa Koffi',
  client_phone_override: '+22997000000',
  address: 'Akpakpa, Cotonou',
  id_type: 'CNI',
  id_number: 'BJ1234567',
});

const unsigned = (): Record<string, unknown> => ({
  ...signed(),
  is_signed: false,
  signed_at: null,
  gps_latitude: null,
  gps_longitude: null,
  pdf_url: null,
  pdf_hash_sha256: null,
  pdf_generated_at: null,
});

describe('WaiverDto', () => {
  it('reads the signed example; the record alone leaves the identity fields empty', () => {
    expect(WaiverDto.fromJson(signed()).toDomain()).toEqual({
      id: '41',
      reservation: 'res-1001',
      contentHtml: '<h3>Objet</h3><p>Je soussigné(e) reconnais les risques.</p>',
      isSigned: true,
      signedAt: new Date('2026-01-05T07:55:02Z'),
      gpsLatitude: 6.36543,
      gpsLongitude: 2.39,
      pdfUrl: 'https://media.example.test/waivers/41.pdf',
      pdfHashSha256: '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
      pdfGeneratedAt: new Date('2026-01-05T07:55:10Z'),
      createdAt: new Date('2026-01-04T18:12:46Z'),
      updatedAt: new Date('2026-01-05T07:55:10Z'),
      clientNameOverride: '',
      clientPhoneOverride: '',
      address: '',
      idType: '',
      idNumber: '',
    });
  });

  it('reads the unsigned form and the defaults', () => {
    const json = unsigned();
    delete json.is_signed;
    delete json.id;
    const waiver = WaiverDto.fromJson(json).toDomain();
    expect(waiver).toMatchObject({ id: 'null', isSigned: false });
    for (const key of ['signedAt', 'gpsLatitude', 'pdfUrl', 'pdfHashSha256', 'pdfGeneratedAt']) {
      expect(waiver).not.toHaveProperty(key);
    }
  });

  it('reads a signing time without a zone as device-local time', () => {
    const dto = WaiverDto.fromJson({ ...signed(), signed_at: '2025-06-14T09:32:05' });
    expect(dto.signedAt).toEqual(new Date(2025, 5, 14, 9, 32, 5));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing content_html', { content_html: undefined }, 'content_html'],
    ['a content_html given as a number', { content_html: 5 }, 'content_html'],
    ['a latitude of letters', { gps_latitude: 'nord' }, 'gps_latitude'],
    ['a signing time that is no date', { signed_at: 'hier' }, 'signed_at'],
    ['a creation time given as a number', { created_at: 20250614 }, 'created_at'],
    ['is_signed given as text', { is_signed: 'true' }, 'is_signed'],
  ])('fails on %s', (_name, patch, path) => {
    expect(() => WaiverDto.fromJson({ ...signed(), ...patch })).toThrow(wireReadErrorAt(path));
  });

  it('has value equality and a text form', () => {
    const a = WaiverDto.fromJson(signed());
    expect(a.equals(WaiverDto.fromJson(signed()))).toBe(true);
    expect(a.hashCode).toBe(WaiverDto.fromJson(signed()).hashCode);
    expect(a.toString()).toMatch(/^WaiverDto\(id: 41, reservation: res-1001, contentHtml: /);
    expect(WaiverDto.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
