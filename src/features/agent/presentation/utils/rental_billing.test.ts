import { reservation } from '@/test/render/reservation_screen_kit';
import {
  estimatedAmount,
  ReservationStatus,
  type Reservation,
} from '@/features/reservation/domain/entities/reservation';

import {
  billedDurationText,
  estimatedAmountText,
  fcfaText,
  slotLengthText,
  supplementText,
  surplusMinutesText,
} from './agent_day_texts';
import { surplusMinutes, surplusSupplement, supplementDue } from './rental_billing';

const start = new Date('2026-12-26T09:00:00Z');
const after = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
const rental = (patch: Partial<Reservation>) =>
  reservation('r1', ReservationStatus.active, { startTime: start, ...patch });

describe('the close of a rental', () => {
  it.each<[string, Partial<Reservation>, number, string, string | undefined, string]>([
    [
      '75.5 min on a 60 min slot',
      { bookedSlotMinutes: 60, bookedPrice: 10000 },
      75.5,
      '16 min',
      '+ 2 583 FCFA',
      '12 583 FCFA',
    ],
    ['exactly the slot', { bookedSlotMinutes: 60, bookedPrice: 10000 }, 60, '', undefined, '10 000 FCFA'],
    [
      '0.2 min over',
      { bookedSlotMinutes: 60, bookedPrice: 10000 },
      60.2,
      '1 min',
      '+ 33 FCFA',
      '10 033 FCFA',
    ],
    ['no slot', { bookedPrice: 10000 }, 90, '', undefined, '—'],
    ['a slot without price', { bookedSlotMinutes: 60 }, 90, '30 min', undefined, '—'],
    ['a slot of no length', { bookedSlotMinutes: 0, bookedPrice: 10000 }, 90, '', undefined, '10 000 FCFA'],
  ])('%s', (_name, patch, minutes, banner, supplement, total) => {
    const r = rental(patch);
    const now = after(minutes);
    const surplus = surplusMinutes(r, now);
    expect(surplus > 0 ? surplusMinutesText(surplus) : '').toBe(banner);
    const extra = surplus > 0 ? surplusSupplement(r, surplus) : undefined;
    expect(extra === undefined ? undefined : supplementText(extra)).toBe(supplement);
    expect(estimatedAmountText(r, now)).toBe(total);
    expect(Number.isFinite(estimatedAmount(r, now) ?? 0)).toBe(true);
  });

  it('counts from the real start when there is one, whole seconds only', () => {
    const r = rental({ bookedSlotMinutes: 60, bookedPrice: 10000, actualStartTime: after(10) });
    expect(surplusMinutes(r, after(70))).toBe(0);
    expect(surplusMinutes(r, new Date(after(85).getTime() + 30_900))).toBe(15.5);
  });

  it.each([
    [0, '0h'],
    [45, '0h 45 min'],
    [65, '1h 05 min'],
    [90, '1h 30 min'],
    [120, '2h'],
    [125, '2h 05 min'],
  ])('a slot of %i min reads %s', (minutes, text) => expect(slotLengthText(minutes)).toBe(text));

  it.each<[number, number | undefined, string]>([
    [67, 60, 'Durée facturée 1h 07 min'],
    [76, 60, 'Durée facturée 1h 16 min'],
    [40, 60, 'Durée facturée 1h'],
    [0, 30, 'Durée facturée 0h 30 min'],
    [150, 120, 'Durée facturée 2h 30 min'],
    [45, undefined, 'Durée facturée 0h 45 min'],
  ])('%i minutes ridden on a slot of %p bill: %s', (durationMinutes, bookedSlotMinutes, text) =>
    expect(billedDurationText({ durationMinutes, bookedSlotMinutes })).toBe(text),
  );

  it.each<[number | undefined, number | undefined, number | undefined]>([
    [12583.33, 10000, 2583.33],
    [10000, 10000, undefined],
    [10000, 12000, undefined],
    [undefined, 10000, undefined],
    [12000, undefined, undefined],
  ])('billed %p, cashed %p: supplement %p', (amount, paymentAmount, due) => {
    const value = supplementDue({ amount, paymentAmount });
    expect(value === undefined ? undefined : Number(value.toFixed(2))).toBe(due);
  });

  it('writes an absent amount as a dash, never 0', () => {
    expect(fcfaText(undefined)).toBe('—');
    expect(fcfaText(2583.99)).toBe('2 583 FCFA');
  });
});
