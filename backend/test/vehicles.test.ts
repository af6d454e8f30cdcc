import { readList, asObject } from '@/core/network/wire_readers';
import { VehicleDto, VehiclePhotoDto } from '@/features/catalog/data/dto/vehicle_dto';
import { MIN, photoForm, testApp } from './helpers';

const readVehicles = (json: unknown) => readList(json, (o) => VehicleDto.fromJson(o).toDomain());

describe('fleet as the app reads it', () => {
  it('lists active vehicles with absolute photo URLs and promotional prices', async () => {
    const t = testApp();
    const res = await t.call('GET', '/api/vehicles/');
    expect(res.status).toBe(200);
    const fleet = readVehicles(res.data);
    expect(new Set(res.data.map((v: { type: string }) => v.type))).toEqual(
      new Set(['petit_quad', 'gros_quad', 'buggy', 'excursion_4x4']),
    );
    for (const v of fleet) {
      expect(v.coverPhotoUrl).toMatch(/^http:\/\/localhost\/media\//);
      expect(v.pricingSlots.length).toBeGreaterThan(0);
    }
    // The seeded promotion is on: a slot with a promotional price costs that price.
    const promo = fleet.flatMap((v) => v.pricingSlots).find((s) => s.isPromoActive);
    expect(promo?.effectivePrice).toBe(promo?.promoPrice);
    const filtered = readVehicles((await t.call('GET', '/api/vehicles/?status=maintenance')).data);
    expect(filtered.map((v) => v.name)).toEqual(['Lagon 570']);
    expect((await t.call('GET', '/api/vehicles/?status=volé')).status).toBe(400);
  });

  it('serves a photo without any token', async () => {
    const t = testApp();
    const [first] = (await t.call('GET', '/api/vehicles/')).data as { cover_photo_url: string }[];
    const res = await t.app.request(first!.cover_photo_url.replace('http://localhost', ''));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('builds media URLs from the PUBLIC_URL setting when given', async () => {
    const t = testApp({ publicUrl: 'https://media.kesmora.test' });
    const res = await t.call('GET', '/api/vehicles/veh-001/');
    expect(VehicleDto.fromJson(res.data).coverPhotoUrl).toMatch(/^https:\/\/media\.kesmora\.test\/media\//);
  });
});

describe('fleet management', () => {
  it.each([
    ['a guest', undefined, 401],
    ['a client', 'client', 403],
  ] as const)('refuses %s', async (_, who, status) => {
    const t = testApp();
    const token = who ? await t.asClient() : undefined;
    const json = { name: 'X', type: 'buggy', capacity: 2, description: '' };
    expect((await t.call('POST', '/api/vehicles/', { token, json })).status).toBe(status);
    expect(
      (await t.call('PATCH', '/api/vehicles/veh-001/', { token, json: { status: 'maintenance' } })).status,
    ).toBe(status);
    expect((await t.call('DELETE', '/api/vehicles/veh-001/', { token })).status).toBe(status);
  });

  it('creates, edits, photographs and deactivates a vehicle', async () => {
    const t = testApp();
    const token = await t.asAgent();
    const created = await t.call('POST', '/api/vehicles/', {
      token,
      json: { name: 'Buggy Alizé', type: 'buggy', capacity: 2, description: '' },
    });
    expect(created.status).toBe(201);
    const v = VehicleDto.fromJson(created.data).toDomain();
    expect(v.pricingSlots.map((s) => s.slotDurationMinutes)).toEqual([30, 60, 120]);

    const edited = await t.call('PATCH', `/api/vehicles/${v.id}/`, {
      token,
      json: { name: 'Buggy Alizé II', type: 'buggy', capacity: 3, status: 'maintenance' },
    });
    expect(VehicleDto.fromJson(edited.data)).toEqual(
      expect.objectContaining({ name: 'Buggy Alizé II', capacity: 3, status: 'maintenance' }),
    );

    const up = async (order: string) => {
      const res = await t.call('POST', `/api/vehicles/${v.id}/photos/`, {
        token,
        form: photoForm({ display_order: order }),
      });
      expect(res.status).toBe(201);
      return VehiclePhotoDto.fromJson(res.data);
    };
    const a = await up('0');
    // A web upload may come untyped and without extension: the bytes tell it is an image.
    const untyped = await t.call('POST', `/api/vehicles/${v.id}/photos/`, {
      token,
      form: photoForm({}, 'blob', 'application/octet-stream'),
    });
    expect(untyped.status).toBe(201);
    expect(
      (await t.call('DELETE', `/api/vehicles/${v.id}/photos/${untyped.data.id}/`, { token })).status,
    ).toBe(204);
    const b = await up('1');
    const c = await up('0'); // asks for the first place: the others move down
    const order = () =>
      t
        .call('GET', `/api/vehicles/${v.id}/`)
        .then((r) => VehicleDto.fromJson(r.data).photos.map((p) => p.id));
    expect(await order()).toEqual([c.id, a.id, b.id]);
    expect((await t.call('DELETE', `/api/vehicles/${v.id}/photos/${c.id}/`, { token })).status).toBe(204);
    expect(await order()).toEqual([a.id, b.id]);
    const after = VehicleDto.fromJson((await t.call('GET', `/api/vehicles/${v.id}/`)).data);
    expect(after.coverPhotoUrl).toBe(after.photos[0]!.url);

    expect((await t.call('DELETE', `/api/vehicles/${v.id}/`, { token })).status).toBe(204);
    const publicIds = readVehicles((await t.call('GET', '/api/vehicles/')).data).map((x) => x.id);
    const staffList = readVehicles((await t.call('GET', '/api/vehicles/', { token })).data);
    expect(publicIds).not.toContain(v.id);
    expect(staffList.find((x) => x.id === v.id)?.isActive).toBe(false);
  });

  it.each([
    ['no type', { name: 'X', capacity: 1 }],
    ['an unknown type', { name: 'X', type: 'moto', capacity: 1 }],
    ['capacity 0', { name: 'X', type: 'buggy', capacity: 0 }],
    ['capacity as words', { name: 'X', type: 'buggy', capacity: 'deux' }],
    ['a blank name', { name: '  ', type: 'buggy', capacity: 1 }],
  ])('refuses a vehicle with %s', async (_, json) => {
    const t = testApp();
    const res = await t.call('POST', '/api/vehicles/', { token: await t.asAdmin(), json });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: 'VALIDATION_ERROR', message: expect.any(String) });
  });

  it.each([
    [
      'no file',
      () => {
        const f = new FormData();
        f.append('display_order', '0');
        return f;
      },
      'VALIDATION_ERROR',
    ],
    [
      'a text file named as an image',
      () =>
        photoForm(
          { display_order: '0' },
          'photo.jpg',
          'image/jpeg',
          new TextEncoder().encode('bonjour') as Uint8Array<ArrayBuffer>,
        ),
      'UNSUPPORTED_FILE',
    ],
    ['a bad order', () => photoForm({ display_order: 'premier' }), 'VALIDATION_ERROR'],
  ])('refuses an upload with %s', async (_, form, code) => {
    const t = testApp();
    const res = await t.call('POST', '/api/vehicles/veh-001/photos/', {
      token: await t.asAdmin(),
      form: form(),
    });
    expect(res.status).toBe(400);
    expect(res.data.code).toBe(code);
  });
});

describe('availability per WAT day', () => {
  const day = '2026-01-12';

  it('gives the opening hours of a free day, then cuts out a booking', async () => {
    const t = testApp();
    const free = asObject((await t.call('GET', `/api/vehicles/veh-006/availability/?date=${day}`)).data);
    expect(free.slots).toEqual([{ start: '2026-01-12T07:00:00.000Z', end: '2026-01-12T17:00:00.000Z' }]);
    const booked = await t.call('POST', '/api/reservations/', {
      json: {
        vehicle: 'veh-006',
        start_time: '2026-01-12T09:00:00.000Z',
        slot_duration_minutes: 60,
        guest_name: 'Ida',
        guest_phone: '+229 90 00 00 01',
      },
    });
    expect(booked.status).toBe(201);
    const after = (await t.call('GET', `/api/vehicles/veh-006/availability/?date=${day}`)).data;
    expect(after.slots).toEqual([
      { start: '2026-01-12T07:00:00.000Z', end: '2026-01-12T09:00:00.000Z' },
      { start: '2026-01-12T10:00:00.000Z', end: '2026-01-12T17:00:00.000Z' },
    ]);
  });

  it('starts today at the present minute, which books, and has nothing for a past day or a vehicle in maintenance', async () => {
    const t = testApp();
    t.advance(2 * MIN + 10_000); // 11:02:10 WAT: the window opens at 11:02, as a booking may
    const today = (await t.call('GET', '/api/vehicles/veh-002/availability/?date=2026-01-05')).data.slots;
    expect(today[0].start).toBe('2026-01-05T10:02:00.000Z');
    const booked = await t.call('POST', '/api/reservations/', {
      json: {
        vehicle: 'veh-002',
        start_time: today[0].start,
        slot_duration_minutes: 30,
        guest_name: 'Ida',
        guest_phone: '+229 90 00 00 01',
      },
    });
    expect(booked.status).toBe(201);
    expect((await t.call('GET', '/api/vehicles/veh-002/availability/?date=2026-01-04')).data.slots).toEqual(
      [],
    );
    expect((await t.call('GET', `/api/vehicles/veh-005/availability/?date=${day}`)).data.slots).toEqual([]);
  });

  it.each(['', '?date=05/01/2026', '?date=2026-02-30'])('refuses the query "%s"', async (q) => {
    const t = testApp();
    const res = await t.call('GET', `/api/vehicles/veh-001/availability/${q}`);
    expect(res.status).toBe(400);
    expect(res.data.code).toBe('VALIDATION_ERROR');
  });

  it('answers 404 for an unknown vehicle', async () => {
    const t = testApp();
    expect((await t.call('GET', '/api/vehicles/veh-999/availability/?date=2026-01-12')).status).toBe(404);
  });
});

describe('request size', () => {
  it('refuses a body over the limit with a JSON 413', async () => {
    const t = testApp();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(13 * 1024 * 1024)], { type: 'image/png' }), 'grosse.png');
    const res = await t.call('POST', '/api/vehicles/veh-001/photos/', { token: await t.asAdmin(), form });
    expect(res.status).toBe(413);
    expect(res.data).toEqual({ code: 'TOO_LARGE', message: expect.any(String) });
  });
});
