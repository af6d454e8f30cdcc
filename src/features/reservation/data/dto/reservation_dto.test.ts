/*
 * Checks how one reservation object from the backend becomes a domain entity, and which inputs
 * fail, fall back to a default or read as absent. Two factories supply complete answers, a
 * confirmed booking and a running rental, and the cases spread a small patch over a fresh copy so
 * that only the patched key differs. Most cases go through reservationFromJson, the path the
 * repository uses; the record class is called directly where its own traits matter, such as the
 * raw client, equality and the JSON round trip.
 */
import { reservationFromJson } from '@/features/reservation/data/repositories/reservation_repository_impl';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import { wireReadErrorAt } from '@/test/error_matchers';

import { ReservationDto } from './reservation_dto';

// The example answers of the backend contract.
const example = (): Record<string, unknown> => ({
  id: 'res-1001',
  reservation_code: 'KSM-7Q4XZ',
  status: 'confirmed',
  vehicle: 'veh-001',
  vehicle_detail: {
    id: 'veh-001',
    name: 'Quad Falcon 450',
    type: 'gros_quad',
    status: 'available',
    capacity: 2,
    cover_photo_url: 'https://media.example.test/vehicles/veh-001/cover.jpg',
    is_active: true,
  },
  start_time: '2026-01-05T08:00:00Z',
  end_time: '2026-01-05T09:00:00Z',
  duration_minutes: 60,
  amount: '15000.00',
  notes: '',
  booked_slot_minutes: 60,
  booked_price: '15000.00',
  actual_start_time: null,
  actual_end_time: null,
  client: 42,
  client_email: 'awa@example.com',
  client_name: 'Awa Koffi',
  client_phone: '+22997000000',
  id_presented: null,
  payment_received: false,
  payment_amount: null,
  created_at: '2026-01-04T18:12:45.123456Z',
  updated_at: '2026-01-04T18:20:00Z',
});

/**
 * Differs from the first example where a running rental does: an actual start is set, the payment
 * and the ID are recorded, and the final amount is still null.
 */
const active = (): Record<string, unknown> => ({
  id: 'r-203',
  reservation_code: 'KSM-0203',
  status: 'active',
  vehicle: 'v-2',
  vehicle_detail: {
    id: 'v-2',
    name: 'CFMoto 520',
    type: 'gros_quad',
    status: 'rented',
    capacity: 2,
    cover_photo_url: 'https://cdn.example/v/v-2.jpg',
    is_active: true,
  },
  start_time: '2025-03-15T09:00:00Z',
  end_time: '2025-03-15T10:00:00Z',
  duration_minutes: 60,
  amount: null,
  notes: '',
  booked_slot_minutes: 60,
  booked_price: '10000.00',
  actual_start_time: '2025-03-15T09:00:00Z',
  actual_end_time: null,
  client: 42,
  client_email: 'koffi.agbo@example.com',
  client_name: 'Koffi Agbo',
  client_phone: '+229 97 00 00 03',
  id_presented: true,
  payment_received: true,
  payment_amount: '10000.00',
  created_at: '2025-03-14T18:00:00Z',
  updated_at: '2025-03-15T09:00:02Z',
});

describe('reading a reservation', () => {
  it('reads the example answer', () => {
    // The six fraction digits of created_at shrink to .123 because a Date holds milliseconds only.
    // The null keys of the answer are missing here, and so are client and payment_received, which
    // the entity does not carry. Decimal texts such as "15000.00" are expected as numbers.
    expect(reservationFromJson(example())).toEqual({
      id: 'res-1001',
      reservationCode: 'KSM-7Q4XZ',
      status: ReservationStatus.confirmed,
      vehicleInfo: {
        name: 'Quad Falcon 450',
        type: 'gros_quad',
        coverPhotoUrl: 'https://media.example.test/vehicles/veh-001/cover.jpg',
        capacity: 2,
      },
      vehicle: 'veh-001',
      startTime: new Date('2026-01-05T08:00:00Z'),
      endTime: new Date('2026-01-05T09:00:00Z'),
      durationMinutes: 60,
      amount: 15000,
      notes: '',
      bookedSlotMinutes: 60,
      bookedPrice: 15000,
      clientEmail: 'awa@example.com',
      clientName: 'Awa Koffi',
      clientPhone: '+22997000000',
      createdAt: new Date('2026-01-04T18:12:45.123Z'),
      updatedAt: new Date('2026-01-04T18:20:00Z'),
    });
  });

  it('reads a running rental with its payment and actual start', () => {
    const reservation = reservationFromJson(active());
    // A null amount reads as undefined, not as 0, so a rental without a final amount can be told
    // from one that cost nothing.
    expect(reservation.amount).toBeUndefined();
    expect(reservation).toMatchObject({
      status: ReservationStatus.active,
      bookedPrice: 10000,
      paymentAmount: 10000,
      idPresented: true,
      actualStartTime: new Date('2025-03-15T09:00:00Z'),
    });
  });

  it('keeps the raw client in the record only, as text', () => {
    expect(ReservationDto.fromJson(example()).client).toBe('42');
    expect(reservationFromJson(example())).not.toHaveProperty('client');
  });

  it('applies the defaults of the optional keys', () => {
    const json = example();
    // These keys may be missing without an error. Duration falls back to 0 and notes to an empty
    // text; the others become absent.
    for (const key of [
      'duration_minutes',
      'amount',
      'notes',
      'booked_slot_minutes',
      'booked_price',
      'client_name',
      'id_presented',
    ]) {
      delete json[key];
    }
    // This summary also lacks cover_photo_url and is_active, which are optional as well; the cover
    // then reads as an empty text.
    json.vehicle_detail = { id: 'v', name: 'N', type: 'quad', status: 'available', capacity: 1 };
    expect(reservationFromJson(json)).toMatchObject({
      durationMinutes: 0,
      notes: '',
      vehicleInfo: { name: 'N', type: 'quad', coverPhotoUrl: '', capacity: 1 },
    });
    // toMatchObject says nothing about extra keys, so these two lines check that the keys
    // themselves are gone and are not merely present with the value undefined.
    expect(reservationFromJson(json)).not.toHaveProperty('amount');
    expect(reservationFromJson(json)).not.toHaveProperty('idPresented');
  });

  // Matching is exact and case-sensitive, and whatever is not recognised becomes pending. So
  // "ACTIVE" does not read as active, and "PENDING" gives pending only through that fallback.
  it.each<[string, ReservationStatus]>([
    ['pending', ReservationStatus.pending],
    ['confirmed', ReservationStatus.confirmed],
    ['active', ReservationStatus.active],
    ['completed', ReservationStatus.completed],
    ['cancelled', ReservationStatus.cancelled],
    ['PENDING', ReservationStatus.pending],
    ['ACTIVE', ReservationStatus.pending],
    ['refunded', ReservationStatus.pending],
    ['', ReservationStatus.pending],
  ])('status "%s" reads as %s', (status, expected) => {
    expect(reservationFromJson({ ...example(), status }).status).toBe(expected);
  });

  // A decimal may arrive as text or as a number; both give the same number.
  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', '15000.00', 15000],
    ['an integer', 15000, 15000],
    ['null', null, undefined],
  ])('reads an amount given as %s', (_name, amount, expected) => {
    expect(reservationFromJson({ ...example(), amount }).amount).toBe(expected);
  });

  // False must survive as false: it means the question was answered, which differs from the absent
  // value that null gives.
  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('keeps id_presented %p', (given, expected) => {
    expect(reservationFromJson({ ...example(), id_presented: given }).idPresented).toBe(expected);
  });

  // The payment amount is read leniently: letters make it absent and the rest of the reservation
  // is still read, as the reservation code shows. The same kind of text in "amount" is an error,
  // as the failure table below expects.
  it.each<[string, unknown, number | undefined]>([
    ['a text of letters', 'beaucoup', undefined],
    ['a numeric text', '15000.00', 15000],
    ['a number', 12000, 12000],
  ])('reads a payment amount given as %s without failing', (_name, payment_amount, expected) => {
    const reservation = reservationFromJson({ ...example(), payment_amount });
    expect(reservation.paymentAmount).toBe(expected);
    expect(reservation.reservationCode).toBe('KSM-7Q4XZ');
  });

  it('reads a time without a zone as device-local time', () => {
    // The expected value uses the Date constructor with separate parts, which works in local time,
    // so the case holds in whatever zone the tests run.
    expect(reservationFromJson({ ...example(), start_time: '2026-01-05T09:00:00' }).startTime).toEqual(
      new Date(2026, 0, 5, 9, 0, 0),
    );
  });

  // Spreading a patch with an undefined value overwrites the key of the example, which stands in
  // for a missing key. Optional keys appear here too: they may be absent, but a value of the wrong
  // type still fails. Integers are stricter than decimals, so "60" is refused as a duration
  // although "15000.00" is a valid amount. payment_received is checked even though the entity
  // drops it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing vehicle_detail', { vehicle_detail: undefined }, 'vehicle_detail'],
    ['a null vehicle_detail', { vehicle_detail: null }, 'vehicle_detail'],
    ['a start that is no ISO-8601 text', { start_time: '5 janvier 2026' }, 'start_time'],
    ['a start given as a number', { start_time: 1767600000 }, 'start_time'],
    ['an amount of letters', { amount: 'quinze mille' }, 'amount'],
    ['payment_received given as "yes"', { payment_received: 'yes' }, 'payment_received'],
    ['a duration given as a numeric text', { duration_minutes: '60' }, 'duration_minutes'],
    ['a missing reservation_code', { reservation_code: undefined }, 'reservation_code'],
    [
      'a vehicle_detail without capacity',
      { vehicle_detail: { id: 'v', name: 'N', type: 'buggy', status: 'available' } },
      'capacity',
    ],
    ['an actual start given as a number', { actual_start_time: 5 }, 'actual_start_time'],
    ['a missing created_at', { created_at: undefined }, 'created_at'],
  ])('fails on %s', (_name, patch, path) => {
    // Each failure must name the key at fault; for the summary without capacity that is the inner
    // key, not vehicle_detail.
    expect(() => reservationFromJson({ ...example(), ...patch })).toThrow(wireReadErrorAt(path));
  });

  // Two records read from separate copies must be equal and share a hash code, while a change in
  // notes alone must break equality.
  it('has value equality and a text form over its fields', () => {
    const a = ReservationDto.fromJson(example());
    expect(a.equals(ReservationDto.fromJson(example()))).toBe(true);
    expect(a.hashCode).toBe(ReservationDto.fromJson(example()).hashCode);
    expect(a.equals(ReservationDto.fromJson({ ...example(), notes: 'x' }))).toBe(false);
    // The pattern is anchored at the start only, so it pins the record name and the first three
    // fields in their order, not the rest of the text.
    expect(a.toString()).toMatch(
      /^ReservationDto\(id: res-1001, reservationCode: KSM-7Q4XZ, status: confirmed, /,
    );
    // toJson writes the amounts as numbers and the client as text, unlike the original answer, yet
    // reading it back must give an equal record.
    expect(ReservationDto.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
