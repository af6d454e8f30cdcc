import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

import {
  filterReservations,
  guestCountText,
  lookupPhone,
  reservationDateText,
  reservationPriceText,
  reservationTimeRange,
  timelineSteps,
  vehicleTypeLine,
} from './reservation_texts';

const at = (iso: string) => new Date(iso);

describe('reservation texts', () => {
  it.each([
    ['2026-01-05T08:00:00Z', 'Lun. 5 janv.'],
    // 23:30 UTC on a Sunday is 00:30 on Monday in WAT.
    ['2026-01-04T23:30:00Z', 'Lun. 5 janv.'],
    ['2026-08-16T10:00:00Z', 'Dim. 16 août'],
  ])('%s is dated %s', (iso, text) => expect(reservationDateText(at(iso))).toBe(text));

  it.each([
    ['2026-01-05T08:00:00Z', '2026-01-05T09:30:00Z', '09:00 → 10:30 WAT'],
    ['2026-01-04T23:30:00Z', '2026-01-05T00:30:00Z', '00:30 → 01:30 WAT'],
  ])('%s to %s reads %s', (start, end, text) => expect(reservationTimeRange(at(start), at(end))).toBe(text));

  it.each([
    [15000, '15 000 FCFA'],
    [1234567.9, '1 234 567 FCFA'],
    [999.99, '999 FCFA'],
    [2500.75, '2 500 FCFA'],
    [0, '0 FCFA'],
    [undefined, null],
  ])('amount %s reads %s', (amount, text) => expect(reservationPriceText(amount)).toBe(text));

  it.each([
    [1, '1 réservation trouvée'],
    [2, '2 réservations trouvées'],
    [3, '3 réservations trouvées'],
  ])('%i result(s): %s', (count, text) => expect(guestCountText(count)).toBe(text));

  it.each([
    ['  12345  ', null],
    ['+229 1', '+229 1'],
    ['  97000000 ', '97000000'],
    ['', null],
  ])('phone %j searches %j', (text, phone) => expect(lookupPhone(text)).toBe(phone));

  it('the chips keep their statuses, in the order received', () => {
    const list = Object.values(ReservationStatus).map(
      (status) => ({ id: status, status }) as unknown as Reservation,
    );
    const ids = (key: Parameters<typeof filterReservations>[1]) =>
      filterReservations(list, key).map((r) => r.id);
    expect(ids(null)).toEqual(['pending', 'confirmed', 'active', 'completed', 'cancelled']);
    expect(ids('en_cours')).toEqual(['pending', 'confirmed', 'active']);
    expect(ids('completed')).toEqual(['completed']);
    expect(ids('cancelled')).toEqual(['cancelled']);
  });

  it.each([
    ['buggy', 2, 'Buggy · 2 pers.'],
    ['petit_quad', 1, 'Petit_quad · 1 pers.'],
    ['', 3, '3 pers.'],
  ])('type %j with %i seats reads %s', (type, capacity, text) =>
    expect(vehicleTypeLine(type, capacity)).toBe(text),
  );
});

describe('timelineSteps', () => {
  // r: reached, c: the reservation's own step, u: to come; lines: the three lines in accent or not.
  it.each([
    [ReservationStatus.pending, 'cuuu', [false, false, false]],
    [ReservationStatus.confirmed, 'rcuu', [true, false, false]],
    [ReservationStatus.active, 'rrcu', [true, true, false]],
    [ReservationStatus.completed, 'rrrc', [true, true, true]],
    [ReservationStatus.cancelled, 'uuuu', [false, false, false]],
  ])('%s: steps %s, lines %j', (status, looks, lines) => {
    const steps = timelineSteps(status);
    expect(steps.map((s) => s.label)).toEqual(['Réservée', 'Signée', 'En cours', 'Terminée']);
    expect(steps.map((s) => s.look[0]).join('')).toBe(looks);
    expect(steps.map((s) => s.lineIn)).toEqual([null, ...lines]);
  });
});
