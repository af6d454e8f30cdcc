/*
 * Lets administrators read the price grid and change the promotion's switch and label. The switch
 * lives in a single row with id 1, which may not exist yet: reading falls back on defaults and
 * writing creates it first. Both routes answer with pricingJson, so a change returns the full grid
 * as it now stands.
 */
import { requireRole } from '../auth';
import type { AppContext, BackendModule } from '../context';
import { tx } from '../db';
import { badRequest, field, readJson } from '../http';
import { moneyText, moneyTextOrNull } from '../money';
import type { PricingSlotRow } from '../serializers';

export const MAX_PROMO_LABEL = 60;

/**
 * Display order of the grid. A category not listed here gets index -1 and sorts before the others.
 */
const CATEGORY_ORDER = ['petit_quad', 'gros_quad', 'buggy', 'excursion_4x4'];

/** The whole grid with the promotion switch, as GET /pricing/ and PATCH /pricing/promo/ answer it. */
export function pricingJson(ctx: AppContext) {
  const promo = ctx.db
    .prepare('SELECT is_promo_active, promo_label FROM promo_settings WHERE id = 1')
    .get() as { is_promo_active: number; promo_label: string } | undefined;
  // Sorted by category, then by duration; the subtraction is reached only when the categories are
  // equal and give 0.
  const slots = (ctx.db.prepare('SELECT * FROM pricing_slots').all() as PricingSlotRow[]).sort(
    (a, b) =>
      CATEGORY_ORDER.indexOf(a.vehicle_category) - CATEGORY_ORDER.indexOf(b.vehicle_category) ||
      a.duration_minutes - b.duration_minutes,
  );
  return {
    is_promo_active: promo?.is_promo_active === 1,
    promo_label: promo?.promo_label ?? '',
    slots: slots.map((s) => ({
      id: s.id,
      vehicle_category: s.vehicle_category,
      duration_minutes: s.duration_minutes,
      duration_label: s.duration_label,
      regular_price: moneyText(s.regular_price),
      promo_price: moneyTextOrNull(s.promo_price),
    })),
  };
}

/** The price grid and the one promotion switch; prices themselves are not changed here. */
export const pricing: BackendModule = {
  name: 'pricing',
  register(api, ctx) {
    const { db } = ctx;
    const admin = requireRole('admin');

    api.get('/api/pricing/', admin, (c) => c.json(pricingJson(ctx)));

    api.patch('/api/pricing/promo/', admin, async (c) => {
      const body = await readJson(c);
      const active = field.optBool(body, 'is_promo_active');
      const label = field.optStr(body, 'promo_label', { max: MAX_PROMO_LABEL });
      // Either field may come alone, but a request with neither is refused rather than answered as
      // a change.
      if (active === undefined && label === undefined) {
        throw badRequest('VALIDATION_ERROR', 'Indique « is_promo_active » ou « promo_label ».');
      }
      // The insert does nothing when the row exists, so the updates after it have a row to hit.
      tx(db, () => {
        db.prepare(
          "INSERT OR IGNORE INTO promo_settings (id, is_promo_active, promo_label) VALUES (1, 0, '')",
        ).run();
        // Compared with undefined because false is a real value here: it switches the promotion
        // off.
        if (active !== undefined) {
          db.prepare('UPDATE promo_settings SET is_promo_active = ? WHERE id = 1').run(active ? 1 : 0);
        }
        // The label is kept apart from the switch, so it can be changed while the promotion is
        // off.
        if (label !== undefined)
          db.prepare('UPDATE promo_settings SET promo_label = ? WHERE id = 1').run(label);
      });
      return c.json(pricingJson(ctx));
    });
  },
};
