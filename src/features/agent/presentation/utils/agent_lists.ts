/** What the agent's home, reservation list, history and walk-in picker hold, and in which order. */
import { paths } from '@/core/router/paths';
import { VehicleStatus, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

/** Where a reservation's tile leads: the live rental while it runs, else its detail. */
export function reservationTilePath(r: Pick<Reservation, 'id' | 'status'>): string {
  return r.status === ReservationStatus.active
    ? paths.agent.reservationActive(r.id)
    : paths.agent.reservation(r.id);
}

export interface DayFigures {
  total: number;
  pending: number;
  confirmed: number;
  active: number;
  completed: number;
  /** Booked prices of the completed rentals; the final amounts are not used here. */
  revenue: number;
}

export function dayFigures(list: readonly Reservation[]): DayFigures {
  const count = (status: ReservationStatus) => list.filter((r) => r.status === status).length;
  const revenue = list
    .filter((r) => r.status === ReservationStatus.completed)
    .reduce((sum, r) => sum + (r.bookedPrice ?? 0), 0);
  return {
    total: list.length,
    pending: count(ReservationStatus.pending),
    confirmed: count(ReservationStatus.confirmed),
    active: count(ReservationStatus.active),
    completed: count(ReservationStatus.completed),
    revenue,
  };
}

/** The earliest confirmed or active reservation, and every other one in start order. */
export function dayTasks(list: readonly Reservation[]): { current?: Reservation; later: Reservation[] } {
  const sorted = [...list].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  const current = sorted.find(
    (r) => r.status === ReservationStatus.confirmed || r.status === ReservationStatus.active,
  );
  return { current, later: sorted.filter((r) => r !== current) };
}

export interface FleetCounts {
  available: number;
  rented: number;
  maintenance: number;
}

/** All 0 while the fleet is not held. */
export function fleetCounts(vehicles: readonly Vehicle[] | undefined): FleetCounts {
  const list = vehicles ?? [];
  const count = (status: VehicleStatus) => list.filter((v) => v.status === status).length;
  return {
    available: count(VehicleStatus.available),
    rented: count(VehicleStatus.rented),
    maintenance: count(VehicleStatus.maintenance),
  };
}

// ---- reservation list and history

export enum AgentSortMode {
  dateAsc = 'dateAsc',
  dateDesc = 'dateDesc',
  clientAZ = 'clientAZ',
  amountDesc = 'amountDesc',
  amountAsc = 'amountAsc',
}

// By UTF-16 code units, as the list promises: capitals first, accented letters after "z".
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const comparators: Record<AgentSortMode, (a: Reservation, b: Reservation) => number> = {
  [AgentSortMode.dateAsc]: (a, b) => a.startTime.getTime() - b.startTime.getTime(),
  [AgentSortMode.dateDesc]: (a, b) => b.startTime.getTime() - a.startTime.getTime(),
  [AgentSortMode.clientAZ]: (a, b) => byCodeUnits(a.clientName ?? '', b.clientName ?? ''),
  [AgentSortMode.amountDesc]: (a, b) => (b.bookedPrice ?? 0) - (a.bookedPrice ?? 0),
  [AgentSortMode.amountAsc]: (a, b) => (a.bookedPrice ?? 0) - (b.bookedPrice ?? 0),
};

/** The rows to show: a case-blind substring match on name or phone, sorted on a copy. */
export function applySortAndFilter(
  list: readonly Reservation[],
  search: string,
  mode: AgentSortMode,
): Reservation[] {
  const query = search.toLowerCase();
  const kept =
    query === ''
      ? [...list]
      : list.filter(
          (r) =>
            (r.clientName ?? '').toLowerCase().includes(query) ||
            (r.clientPhone ?? '').toLowerCase().includes(query),
        );
  return kept.sort(comparators[mode]);
}

/** Latest scheduled start first, on a copy. */
export function historyOrder(list: readonly Reservation[]): Reservation[] {
  return [...list].sort((a, b) => b.startTime.getTime() - a.startTime.getTime());
}

// ---- walk-in picker

/** Only what can go out now: active and available, in the order received. */
export function walkInVehicles(list: readonly Vehicle[]): Vehicle[] {
  return list.filter((v) => v.isActive && v.status === VehicleStatus.available);
}
