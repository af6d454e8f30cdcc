import { RentalPhotoDto } from '@/features/rental/data/dto/rental_photo_dto';
import { SEED_CODES } from '../src/seed/seed_core';
import { photoForm, testApp, type TestApp } from './helpers';

async function activeReservation(t: TestApp, token: string) {
  const today = (await t.call('GET', '/api/reservations/today/', { token })).data as {
    id: string;
    reservation_code: string;
  }[];
  return today.find((r) => r.reservation_code === SEED_CODES.activeNow)!.id;
}

const readGroup = (json: { before: unknown[] | null; after: unknown[] | null }) => ({
  before: (json.before ?? []).map((p) => RentalPhotoDto.fromJson(p as Record<string, unknown>).toDomain()),
  after: (json.after ?? []).map((p) => RentalPhotoDto.fromJson(p as Record<string, unknown>).toDomain()),
});

describe('rental photos', () => {
  it('uploads an after photo with its position, lists both phases and deletes it', async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const id = await activeReservation(t, agent);
    const before = readGroup((await t.call('GET', `/api/reservations/${id}/photos/`, { token: agent })).data);
    expect(before.before.length).toBeGreaterThan(0);
    expect(before.after).toEqual([]);

    const up = await t.call('POST', `/api/reservations/${id}/photos/`, {
      token: agent,
      form: photoForm(
        { phase: 'after', gps_latitude: '6.3654', gps_longitude: '2.0' },
        'retour.jpg',
        'image/jpeg',
      ),
    });
    expect(up.status).toBe(201);
    expect(up.data.takenBy).toEqual(expect.any(String));
    const photo = RentalPhotoDto.fromJson(up.data);
    expect(photo).toEqual(
      expect.objectContaining({
        reservation: id,
        phase: 'after',
        gpsLatitude: 6.3654,
        gpsLongitude: 2,
        takenByName: 'Koffi Mensah',
      }),
    );

    const media = await t.app.request(photo.url.replace('http://localhost', ''));
    expect(media.status).toBe(200);
    // Served with the type of its bytes (a PNG here), whatever the declared one.
    expect(media.headers.get('content-type')).toBe('image/png');

    const group = readGroup((await t.call('GET', `/api/reservations/${id}/photos/`, { token: agent })).data);
    expect(group.after.map((p) => p.id)).toEqual([photo.id]);
    expect(
      (await t.call('DELETE', `/api/reservations/${id}/photos/${photo.id}/`, { token: agent })).status,
    ).toBe(204);
    expect((await t.app.request(photo.url.replace('http://localhost', ''))).status).toBe(404);
  });

  it('keeps uploads to staff and refuses bad parts', async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const id = await activeReservation(t, agent);
    const client = await t.asClient();
    expect(
      (
        await t.call('POST', `/api/reservations/${id}/photos/`, {
          token: client,
          form: photoForm({ phase: 'before' }),
        })
      ).status,
    ).toBe(403);
    expect((await t.call('GET', `/api/reservations/${id}/photos/`, { token: client })).status).toBe(403);
    const bad: Record<string, string>[] = [
      { phase: 'pendant' },
      { phase: 'before', gps_latitude: '91' },
      { phase: 'before', gps_longitude: 'est' },
    ];
    for (const fields of bad) {
      const res = await t.call('POST', `/api/reservations/${id}/photos/`, {
        token: agent,
        form: photoForm(fields),
      });
      expect(res.status).toBe(400);
      expect(res.data.code).toBe('VALIDATION_ERROR');
    }
    const json = await t.call('POST', `/api/reservations/${id}/photos/`, {
      token: agent,
      json: { phase: 'before' },
    });
    expect(json.status).toBe(400);
  });
});
