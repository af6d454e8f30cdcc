/** What the administrator's reservation list and detail write about a reservation. */
import type { ReservationVehicleInfo } from '@/features/reservation/domain/entities/reservation';

export const ADMIN_RESERVATIONS_PATH = '/app/admin/reservations';

/** Up to two upper-cased first letters; pieces are cut at single spaces, "?" without any. */
export function _initials(name: string): string {
  const pieces = name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return '?';
  return pieces
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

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
