import type { PricingConfigData, PricingSlotData } from '@/features/pricing/data/pricing_config_data';

const NARROW_NBSP = '\u202F';

/** The grid's price: rounded half away from zero (not truncated), narrow spaces, " FCFA". */
export function _fmt(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount)) + 0;
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NBSP);
  return `${rounded < 0 ? '-' : ''}${digits} FCFA`;
}

/** The categories shown, in this order; any other one (the excursion) is never listed. */
export const shownCategories = [
  { category: 'petit_quad', title: 'Petit Quad' },
  { category: 'gros_quad', title: 'Gros Quad' },
  { category: 'buggy', title: 'Buggy' },
] as const;

export function gridSections(config: PricingConfigData): { title: string; slots: PricingSlotData[] }[] {
  const byCategory = config.slotsByCategory;
  return shownCategories.flatMap(({ category, title }) => {
    const slots = byCategory.get(category);
    return slots && slots.length > 0 ? [{ title, slots }] : [];
  });
}

export function promoApplies(slot: PricingSlotData, isPromoActive: boolean): boolean {
  return isPromoActive && slot.promoPrice !== undefined;
}

export function effectivePrice(slot: PricingSlotData, isPromoActive: boolean): number {
  return promoApplies(slot, isPromoActive) ? slot.promoPrice! : slot.regularPrice;
}
