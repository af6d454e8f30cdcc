/** Money is whole FCFA on the wire as a two-decimal text ("15000.00"), which the app reads as a decimal. */
export function moneyText(amount: number): string {
  return amount.toFixed(2);
}

export function moneyTextOrNull(amount: number | null | undefined): string | null {
  return amount === null || amount === undefined ? null : moneyText(amount);
}

/**
 * Final amount of a rental: the slot price when the ride stayed within the slot, else the slot's price
 * per minute applied to the whole ridden time (seconds count), rounded to the nearest whole FCFA
 * (half up). Slot 60 min at 10 000, 75.5 min ridden → 12 583.
 */
export function finalAmount(slotPrice: number, slotMinutes: number, riddenMs: number): number {
  const riddenMinutes = Math.max(0, riddenMs) / 60000;
  if (slotMinutes <= 0 || riddenMinutes <= slotMinutes) return slotPrice;
  return Math.round((slotPrice * riddenMinutes) / slotMinutes);
}

/** Minutes shown as the billed length: the ridden time rounded up to the started minute. */
export function billedMinutes(riddenMs: number): number {
  return Math.ceil(Math.max(0, riddenMs) / 60000);
}
