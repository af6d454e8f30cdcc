/** The fleet screens' choices and texts, kept out of the components so tables can cover them. */
import {
  VehicleStatus,
  VehicleType,
  vehicleStatuses,
  vehicleTypes,
} from '@/features/catalog/domain/entities/vehicle';
import { vehicleStatusLabels, vehicleTypeLabels } from '@/features/catalog/domain/entities/vehicle_wording';
import type { VehicleAdminFilter } from '@/features/catalog/presentation/providers/vehicle_provider';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

export const fleetFilterChips: readonly { label: string; key: VehicleAdminFilter }[] = [
  { label: 'Tous', key: 'all' },
  { label: 'Disponibles', key: 'available' },
  { label: 'En location', key: 'rented' },
  { label: 'Maintenance', key: 'maintenance' },
];

export interface VehicleTypeOption {
  readonly type: VehicleType;
  readonly title: string;
  readonly subtitle: string;
  /** The seats a choice of this type sets. */
  readonly seats: number;
}

const seatsOf: Record<VehicleType, { subtitle: string; seats: number }> = {
  [VehicleType.petitQuad]: { subtitle: '1 place', seats: 1 },
  [VehicleType.grosQuad]: { subtitle: '2 places', seats: 2 },
  [VehicleType.buggy]: { subtitle: '4 places', seats: 4 },
  [VehicleType.excursion4x4]: { subtitle: '4+ places', seats: 4 },
};

export const vehicleTypeOptions: readonly VehicleTypeOption[] = vehicleTypes.map((type) => ({
  type,
  title: vehicleTypeLabels[type],
  ...seatsOf[type],
}));

export const vehicleStatusOptions: readonly { status: VehicleStatus; label: string }[] = vehicleStatuses.map(
  (status) => ({ status, label: vehicleStatusLabels[status] }),
);

/** The stepper's minus: never below one seat. */
export function fewerSeats(seats: number): number {
  return seats > 1 ? seats - 1 : seats;
}

/** "1 course au total", "12 courses au total". */
export function courseCountText(count: number): string {
  return `${count} course${count > 1 ? 's' : ''} au total`;
}

export interface CourseGroups {
  readonly upcoming: readonly Reservation[];
  readonly past: readonly Reservation[];
}

/** Still to come or under way (earliest first), and the rest (latest first). */
export function splitCourses(list: readonly Reservation[], now: Date): CourseGroups {
  const isUpcoming = (r: Reservation) =>
    r.status === ReservationStatus.active ||
    (r.status !== ReservationStatus.completed &&
      r.status !== ReservationStatus.cancelled &&
      r.startTime.getTime() > now.getTime());
  const byStart = (a: Reservation, b: Reservation) => a.startTime.getTime() - b.startTime.getTime();
  return {
    upcoming: list.filter(isUpcoming).sort(byStart),
    past: list.filter((r) => !isUpcoming(r)).sort((a, b) => byStart(b, a)),
  };
}
