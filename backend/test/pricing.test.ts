import {
  asObject,
  optBool,
  optDecimal,
  optObjectList,
  optString,
  reqDecimal,
  reqString,
} from '@/core/network/wire_readers';
import { testApp } from './helpers';

/** The grid as the pricing notifier reads it: "id" and "duration_minutes" JSON integers, prices numeric. */
function readGrid(json: unknown) {
  const o = asObject(json);
  return {
    isPromoActive: optBool(o, 'is_promo_active') ?? false,
    promoLabel: optString(o, 'promo_label') ?? '',
    slots: optObjectList(o, 'slots', (s) => {
      expect(Number.isInteger(s.id)).toBe(true);
      expect(Number.isInteger(s.duration_minutes)).toBe(true);
      return {
        category: reqString(s, 'vehicle_category'),
        minutes: s.duration_minutes as number,
        label: reqString(s, 'duration_label'),
        regular: reqDecimal(s, 'regular_price'),
        promo: optDecimal(s, 'promo_price'),
      };
    }),
  };
}

describe('pricing', () => {
  it('gives the whole grid with the promotion and its label', async () => {
    const t = testApp();
    const grid = readGrid((await t.call('GET', '/api/pricing/', { token: await t.asAdmin() })).data);
    expect(grid.promoLabel).not.toBe('');
    expect(new Set(grid.slots.map((s) => s.category))).toEqual(
      new Set(['petit_quad', 'gros_quad', 'buggy', 'excursion_4x4']),
    );
    expect(grid.slots.some((s) => s.promo !== undefined)).toBe(true);
  });

  it('switches the promotion off and on, and the catalogue follows with its effective prices', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const effective = async () => {
      const vehicles = (await t.call('GET', '/api/vehicles/')).data as {
        pricing_slots: {
          regular_price: string;
          promo_price: string | null;
          effective_price: string;
          is_promo_active: boolean;
        }[];
      }[];
      return vehicles.flatMap((v) => v.pricing_slots).filter((s) => s.promo_price !== null);
    };

    const off = await t.call('PATCH', '/api/pricing/promo/', {
      token: admin,
      json: { is_promo_active: false },
    });
    expect(off.status).toBe(200);
    const offGrid = readGrid(off.data);
    expect(offGrid.isPromoActive).toBe(false);
    expect(offGrid.slots.length).toBeGreaterThan(0);
    for (const s of await effective()) {
      expect(s.is_promo_active).toBe(false);
      expect(s.effective_price).toBe(s.regular_price);
    }

    const on = readGrid(
      (await t.call('PATCH', '/api/pricing/promo/', { token: admin, json: { is_promo_active: true } })).data,
    );
    expect(on.isPromoActive).toBe(true);
    for (const s of await effective()) expect(s.effective_price).toBe(s.promo_price);
  });

  it('changes only the label when only the label is sent, an empty one included', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const before = readGrid((await t.call('GET', '/api/pricing/', { token: admin })).data);
    const renamed = readGrid(
      (
        await t.call('PATCH', '/api/pricing/promo/', {
          token: admin,
          json: { promo_label: 'Fête de Ouidah' },
        })
      ).data,
    );
    expect(renamed).toEqual({ ...before, promoLabel: 'Fête de Ouidah' });
    const cleared = readGrid(
      (await t.call('PATCH', '/api/pricing/promo/', { token: admin, json: { promo_label: '' } })).data,
    );
    expect(cleared.promoLabel).toBe('');
    expect(readGrid((await t.call('GET', '/api/pricing/', { token: admin })).data).promoLabel).toBe('');
  });

  it.each([
    ['a switch given as text', { is_promo_active: 'oui' }],
    ['a label given as a number', { promo_label: 12 }],
    ['a label too long', { promo_label: 'x'.repeat(61) }],
    ['nothing to change', {}],
  ])('refuses %s with a French 400 and changes nothing', async (_, json) => {
    const t = testApp();
    const admin = await t.asAdmin();
    const before = (await t.call('GET', '/api/pricing/', { token: admin })).data;
    const res = await t.call('PATCH', '/api/pricing/promo/', { token: admin, json });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: 'VALIDATION_ERROR', message: expect.any(String) });
    expect((await t.call('GET', '/api/pricing/', { token: admin })).data).toEqual(before);
  });
});
