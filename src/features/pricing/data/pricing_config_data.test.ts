import * as fc from 'fast-check';

import { WireReadError } from '@/core/network/wire_readers';

import { PricingConfigData } from './pricing_config_data';

const slot = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  vehicle_category: 'buggy',
  duration_minutes: 30,
  duration_label: '30 min',
  regular_price: 15000,
  promo_price: null,
  ...extra,
});

describe('PricingConfigData.fromJson', () => {
  it('reads missing or null keys as the promotion off, no label, no slots', () => {
    expect(PricingConfigData.fromJson({})).toMatchObject({ isPromoActive: false, promoLabel: '', slots: [] });
    expect(
      PricingConfigData.fromJson({ is_promo_active: null, promo_label: null, slots: null }),
    ).toMatchObject({
      isPromoActive: false,
      promoLabel: '',
      slots: [],
    });
  });

  it.each([
    ['12500.00', 12500],
    [15000.5, 15000.5],
    [15000, 15000],
  ])('reads the price %p as %p', (given, read) => {
    const config = PricingConfigData.fromJson({
      slots: [slot({ regular_price: given, promo_price: given })],
    });
    expect(config.slots[0]).toMatchObject({ regularPrice: read, promoPrice: read });
  });

  it('reads 30.0 as 30, since the decoded answer no longer tells them apart', () => {
    expect(
      PricingConfigData.fromJson(
        JSON.parse(
          '{"slots":[{"id":1,"vehicle_category":"buggy","duration_minutes":30.0,"duration_label":"30 min","regular_price":1}]}',
        ),
      ).slots[0]!.durationMinutes,
    ).toBe(30);
  });

  it.each([
    ['a fractional duration', { duration_minutes: 30.5 }],
    ['an id as text', { id: '1' }],
    ['a missing id', { id: undefined }],
    ['a price that is no number', { regular_price: 'gratuit' }],
    ['a promo price that is no number', { promo_price: true }],
    ['a missing label', { duration_label: undefined }],
  ])('fails the whole grid on %s', (_name, extra) => {
    expect(() => PricingConfigData.fromJson({ is_promo_active: true, slots: [slot(), slot(extra)] })).toThrow(
      WireReadError,
    );
  });

  it('reads any JSON value in a slot key into a grid or a clear read error', () => {
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(slot())), fc.jsonValue(), (key, value) => {
        try {
          const config = PricingConfigData.fromJson({ slots: [slot({ [key]: value })] });
          expect(Number.isInteger(config.slots[0]!.durationMinutes)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(WireReadError);
        }
      }),
    );
  });
});

describe('slotsByCategory', () => {
  it('keeps the categories in the order of their first slot and sorts each one shortest first', () => {
    const config = PricingConfigData.fromJson({
      slots: [
        slot({ vehicle_category: 'gros_quad', duration_minutes: 120 }),
        slot({ vehicle_category: 'petit_quad', duration_minutes: 60 }),
        slot({ vehicle_category: 'gros_quad', duration_minutes: 30 }),
        slot({ vehicle_category: 'petit_quad', duration_minutes: 30 }),
      ],
    });
    const grouped = [...config.slotsByCategory].map(([category, slots]) => [
      category,
      slots.map((s) => s.durationMinutes),
    ]);
    expect(grouped).toEqual([
      ['gros_quad', [30, 120]],
      ['petit_quad', [30, 60]],
    ]);
    expect(config.slots.map((s) => s.durationMinutes)).toEqual([120, 60, 30, 30]);
  });
});

describe('copyWith', () => {
  it('changes only what it is given and keeps the slots', () => {
    const config = PricingConfigData.fromJson({
      is_promo_active: true,
      promo_label: 'Promo',
      slots: [slot()],
    });
    expect(config.copyWith({ promoLabel: '' })).toMatchObject({ isPromoActive: true, promoLabel: '' });
    expect(config.copyWith({ isPromoActive: false }).slots).toEqual(config.slots);
  });
});
