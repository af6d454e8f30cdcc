export interface ReservationsTodayCount {
  readonly pending: number;
  readonly confirmed: number;
  readonly active: number;
  readonly completed: number;
  readonly cancelled: number;
}

export interface FleetState {
  readonly available: number;
  readonly rented: number;
  readonly maintenance: number;
  readonly total: number;
}

export interface DashboardSummary {
  readonly date: Date;
  readonly reservationsToday: ReservationsTodayCount;
  /** FCFA. */
  readonly revenueToday: number;
  /** FCFA. */
  readonly revenueMonth: number;
  readonly fleet: FleetState;
}

export interface ReservationStatPoint {
  readonly date: Date;
  readonly count: number;
  /** FCFA. */
  readonly revenue: number;
}

export interface VehicleStat {
  readonly vehicleName: string;
  /** A percentage as the server sends it, 0 to 100 in normal use. */
  readonly utilizationRate: number;
}
