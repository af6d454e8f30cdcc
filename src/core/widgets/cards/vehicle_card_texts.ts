import type { PricingSlotEntity, Vehicle } from '@/features/catalog/domain/entities/vehicle';

/** The slot with the smallest effective price (the first of equals); none without slots. */
export function startingPriceSlot(vehicle: Pick<Vehicle, 'pricingSlots'>): PricingSlotEntity | undefined {
  let best: PricingSlotEntity | undefined;
  for (const slot of vehicle.pricingSlots) {
    if (best === undefined || slot.effectivePrice < best.effectivePrice) best = slot;
  }
  return best;
}

/** "1 place", "2 places"; 0 reads "0 place". */
export function seatsText(capacity: number): string {
  return `${capacity} place${capacity >= 2 ? 's' : ''}`;
}

/** A slot length as the cards write it: "15 min", "1 h", "1 h 30". */
export function slotDurationText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h} h` : `${h} h ${String(m).padStart(2, '0')}`;
}

/** The unit under the client card's starting price: the duration of the slot that carries it. */
export function startingPriceUnit(slot: PricingSlotEntity): string {
  return `FCFA / ${slotDurationText(slot.slotDurationMinutes)}`;
}
