import { VehicleStatus, VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { initialsOf } from '@/core/utils/initials';
import { reservation } from '@/test/render/reservation_screen_kit';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

import {
  compactAmountText,
  emptyListTitle,
  fromPriceText,
  progressText,
  timeUntil,
  walkInTypeLine,
} from './agent_day_texts';
import {
  AgentSortMode,
  applySortAndFilter,
  dayFigures,
  dayTasks,
  historyOrder,
  reservationTilePath,
  walkInVehicles,
} from './agent_lists';

describe('the home', () => {
  const at = (hhmm: string) => new Date(`2026-12-26T${hhmm}:00+01:00`);
  const day = [
    reservation('p1', ReservationStatus.pending, { startTime: at('08:00') }),
    reservation('d1', ReservationStatus.completed, { startTime: at('08:30'), bookedPrice: 10000 }),
    reservation('d2', ReservationStatus.completed, {
      startTime: at('09:00'),
      bookedPrice: 15000,
      amount: 99999,
    }),
    reservation('d3', ReservationStatus.completed, { startTime: at('09:30') }),
    reservation('c2', ReservationStatus.confirmed, { startTime: at('15:00') }),
    reservation('a1', ReservationStatus.active, { startTime: at('10:00') }),
    reservation('x1', ReservationStatus.cancelled, { startTime: at('11:00') }),
  ];

  it('counts the statuses and sums the booked prices of the completed rentals', () => {
    expect(dayFigures(day)).toEqual({
      total: 7,
      pending: 1,
      confirmed: 1,
      active: 1,
      completed: 3,
      revenue: 25000,
    });
    expect(compactAmountText(dayFigures(day).revenue)).toBe('25K');
  });

  it('takes the earliest confirmed or active reservation and keeps the rest in start order', () => {
    const { current, later } = dayTasks(day);
    expect(current?.id).toBe('a1');
    expect(later.map((r) => r.id)).toEqual(['p1', 'd1', 'd2', 'd3', 'x1', 'c2']);
    expect(dayTasks(day.filter((r) => r.status === ReservationStatus.pending)).current).toBeUndefined();
  });

  it.each([
    [0, 1, '0 / 1 terminée'],
    [1, 1, '1 / 1 terminée'],
    [2, 8, '2 / 8 terminées'],
  ])('%i of %i: %s', (done, total, text) => expect(progressText(done, total)).toBe(text));

  it.each([
    [850.9, '850'],
    [0, '0'],
    [1000, '1K'],
    [1001, '1,0K'],
    [12500, '12,5K'],
    [1999999, '2000,0K'],
  ])('compact %p is %s', (amount, text) => expect(compactAmountText(amount)).toBe(text));

  it.each([
    [30_000, ''],
    [-1_000, ''],
    [(45 * 60 + 59) * 1000, 'dans 45 min'],
    [61 * 60_000, 'dans 1h 1min'],
    [120 * 60_000, 'dans 2h'],
    [125 * 60_000, 'dans 2h 5min'],
  ])('%i ms ahead: %j', (ms, text) => {
    const now = new Date('2026-12-26T09:25:00Z');
    expect(timeUntil(new Date(now.getTime() + ms), now)).toBe(text);
  });

  it('opens the live rental of an active reservation, the detail of any other', () => {
    expect(reservationTilePath({ id: 'r1', status: ReservationStatus.active })).toBe(
      '/app/agent/reservations/r1/active',
    );
    expect(reservationTilePath({ id: 'r1', status: ReservationStatus.completed })).toBe(
      '/app/agent/reservations/r1',
    );
  });
});

describe('the reservation list', () => {
  const list = [
    reservation('b', ReservationStatus.pending, {
      clientName: 'bernard Houngbo',
      clientPhone: '+229 97 11',
      bookedPrice: 5000,
      startTime: new Date('2026-12-26T10:00:00Z'),
    }),
    reservation('z', ReservationStatus.pending, {
      clientName: 'Zoé Adjovi',
      bookedPrice: 12000,
      startTime: new Date('2026-12-26T08:00:00Z'),
    }),
    reservation('e', ReservationStatus.pending, {
      clientName: 'éric',
      startTime: new Date('2026-12-26T12:00:00Z'),
    }),
    reservation('n', ReservationStatus.pending, { startTime: new Date('2026-12-26T09:00:00Z') }),
  ];
  const ids = (rs: readonly Reservation[]) => rs.map((r) => r.id);

  it.each<[AgentSortMode, string[]]>([
    [AgentSortMode.dateAsc, ['z', 'n', 'b', 'e']],
    [AgentSortMode.dateDesc, ['e', 'b', 'n', 'z']],
    [AgentSortMode.clientAZ, ['n', 'z', 'b', 'e']],
  ])('%s', (mode, order) => expect(ids(applySortAndFilter(list, '', mode))).toEqual(order));

  it('sorts by booked price with no price as 0', () => {
    expect(ids(applySortAndFilter(list, '', AgentSortMode.amountDesc)).slice(0, 2)).toEqual(['z', 'b']);
    expect(ids(applySortAndFilter(list, '', AgentSortMode.amountAsc)).slice(2)).toEqual(['b', 'z']);
  });

  it('never reorders the list it was given', () => {
    applySortAndFilter(list, '', AgentSortMode.dateAsc);
    expect(ids(list)).toEqual(['b', 'z', 'e', 'n']);
  });

  it.each([
    ['zoé', ['z']],
    ['houn', ['b']],
    ['97 11', ['b']],
    ['eric', []],
  ])('the search %j keeps %j', (search, kept) =>
    expect(ids(applySortAndFilter(list, search, AgentSortMode.dateAsc))).toEqual(kept),
  );

  it('matches whatever the case of the search', () => {
    expect(ids(applySortAndFilter(list, 'ADJOVI', AgentSortMode.dateAsc))).toEqual(['z']);
  });

  it.each([
    ['Jean-Baptiste Gbaguidi', 'JG'],
    ['  awa  ', 'A'],
    ['', '?'],
    [undefined, '?'],
  ])('tile initials of %j: %s', (name, text) => expect(initialsOf(name)).toBe(text));

  it('says what an empty result means', () => {
    expect(emptyListTitle('zzz')).toBe('Aucun résultat pour "zzz"');
    expect(emptyListTitle('')).toBe('Aucune réservation');
  });

  it('shows the history latest start first', () => {
    expect(ids(historyOrder(list))).toEqual(['e', 'b', 'n', 'z']);
  });
});

describe('the walk-in picker', () => {
  const vehicle = (id: string, patch: Partial<Vehicle> = {}): Vehicle => ({
    id,
    name: id,
    type: VehicleType.petitQuad,
    description: '',
    capacity: 1,
    status: VehicleStatus.available,
    coverPhotoUrl: '',
    isActive: true,
    photos: [],
    pricingSlots: [],
    ...patch,
  });
  const slot = (effectivePrice: number) => ({
    slotDurationMinutes: 60,
    durationLabel: '1h',
    regularPrice: effectivePrice,
    isPromoActive: false,
    effectivePrice,
  });

  it('keeps active available vehicles in the order received', () => {
    const fleet = [
      vehicle('a'),
      vehicle('off', { isActive: false }),
      vehicle('rented', { status: VehicleStatus.rented }),
      vehicle('fixing', { status: VehicleStatus.maintenance }),
      vehicle('b'),
    ];
    expect(walkInVehicles(fleet).map((v) => v.id)).toEqual(['a', 'b']);
  });

  it.each<[number[], string | undefined]>([
    [[15000, 12500.75], 'À partir de 12\u202F500 FCFA'],
    [[900], 'À partir de 900 FCFA'],
    [[], undefined],
  ])('prices %j: %j', (prices, text) =>
    expect(fromPriceText(vehicle('v', { pricingSlots: prices.map(slot) }))).toBe(text),
  );

  it('labels the type and the seats', () => {
    expect(walkInTypeLine(vehicle('v', { type: VehicleType.excursion4x4, capacity: 6 }))).toBe(
      'Excursion 4x4 · 6 pers.',
    );
  });
});
