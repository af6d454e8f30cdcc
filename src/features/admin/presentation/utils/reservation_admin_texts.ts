/** What the administrator's reservation list and detail write about a reservation. */
import type { ReservationVehicleInfo } from '@/features/reservation/domain/entities/reservation';

/** Truncated, plain digits without grouping: 25000.9 → "25000 FCFA". */
export function plainAmountText(amount: number): string {
  return `${Math.trunc(amount).toFixed(0)} FCFA`;
}

const QUAD_TYPES = new Set(['petit_quad', 'gros_quad', 'quad']);

/** "Quad · 2 places", "Buggy · 1 place". */
export function vehicleKindLine(vehicle: Pick<ReservationVehicleInfo, 'type' | 'capacity'>): string {
  const kind = QUAD_TYPES.has(vehicle.type) ? 'Quad' : 'Buggy';
  return `${kind} · ${vehicle.capacity} place${vehicle.capacity >= 2 ? 's' : ''}`;
}
