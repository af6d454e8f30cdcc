/*
 * Checks the texts and the price choice of a vehicle card: which slot gives the starting price,
 * how its length is written, and when the seat count takes a plural.
 */
import type { PricingSlotEntity } from '@/features/catalog/domain/entities/vehicle';
import { seatsText, slotDurationText, startingPriceSlot, startingPriceUnit } from './vehicle_card_texts';

const slot = (minutes: number, effectivePrice: number): PricingSlotEntity => ({
  slotDurationMinutes: minutes,
  durationLabel: `${minutes} min`,
  regularPrice: effectivePrice + 1000,
  isPromoActive: false,
  effectivePrice,
});

describe('starting price', () => {
  it('is the smallest effective price, whatever the list order', () => {
    const pricingSlots = [slot(30, 7500), slot(15, 5000), slot(60, 9000)];
    expect(startingPriceSlot({ pricingSlots })?.effectivePrice).toBe(5000);
  });

  it('ignores regular and promotional prices', () => {
    // Both decoys lie far below the effective prices, so a comparison that used them would pick
    // the 15-minute slot.
    const promo = { ...slot(15, 6000), regularPrice: 1, promoPrice: 2, isPromoActive: true };
    expect(startingPriceSlot({ pricingSlots: [promo, slot(30, 5500)] })?.slotDurationMinutes).toBe(30);
  });

  it('is absent without slots', () => {
    expect(startingPriceSlot({ pricingSlots: [] })).toBeUndefined();
  });

  // 90 takes the remainder path: 90 / 60 truncates to 1 and leaves 30. With 60 and 120 nothing is
  // left, so the minutes are dropped.
  it.each([
    [15, 'FCFA / 15 min'],
    [30, 'FCFA / 30 min'],
    [60, 'FCFA / 1 h'],
    [90, 'FCFA / 1 h 30'],
    [120, 'FCFA / 2 h'],
  ])('of a %p-minute slot is labelled %s', (minutes, text) => {
    expect(startingPriceUnit(slot(minutes, 5000))).toBe(text);
  });

  it('formats short slot lengths in minutes', () => {
    expect(slotDurationText(45)).toBe('45 min');
  });
});

it.each([
  [0, '0 place'],
  [1, '1 place'],
  [2, '2 places'],
  [4, '4 places'],
])('a capacity of %p reads %s', (capacity, text) => {
  expect(seatsText(capacity)).toBe(text);
});
