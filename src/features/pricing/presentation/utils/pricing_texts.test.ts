import { PricingConfigData } from '@/features/pricing/data/pricing_config_data';

import { _fmt, gridSections } from './pricing_texts';

describe('_fmt', () => {
  it.each([
    [15000, '15\u202F000 FCFA'],
    [2500.5, '2\u202F501 FCFA'],
    [999.5, '1\u202F000 FCFA'],
    [950, '950 FCFA'],
    [1234567.4, '1\u202F234\u202F567 FCFA'],
    [0, '0 FCFA'],
    [-1500.5, '-1\u202F501 FCFA'],
  ])('%p gives %p', (amount, text) => expect(_fmt(amount)).toBe(text));

  it('groups with the narrow no-break space, not a plain one', () => {
    expect(_fmt(20000)).not.toContain(' 000');
    expect(_fmt(20000).codePointAt(2)).toBe(0x202f);
  });
});

describe('gridSections', () => {
  const slot = (category: string, minutes: number) => ({
    id: minutes,
    vehicle_category: category,
    duration_minutes: minutes,
    duration_label: `${minutes} min`,
    regular_price: 1000,
  });

  it('lists the three categories in their fixed order, never the excursion', () => {
    const config = PricingConfigData.fromJson({
      slots: [slot('excursion_4x4', 120), slot('buggy', 60), slot('petit_quad', 30), slot('quad', 30)],
    });
    expect(gridSections(config).map((s) => s.title)).toEqual(['Petit Quad', 'Buggy']);
  });

  it('shows one section for a grid of buggies alone', () => {
    const config = PricingConfigData.fromJson({ slots: [slot('buggy', 60), slot('buggy', 30)] });
    expect(gridSections(config)).toMatchObject([
      { title: 'Buggy', slots: [{ durationMinutes: 30 }, { durationMinutes: 60 }] },
    ]);
  });
});
