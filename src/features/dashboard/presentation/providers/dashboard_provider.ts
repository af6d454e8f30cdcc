import { dioProvider } from '@/core/network/dio_client';
import { futureProvider, plainProvider, stateProvider } from '@/core/state';
import { DashboardRemoteDataSource } from '@/features/dashboard/data/datasources/dashboard_remote_datasource';
import { DashboardRepositoryImpl } from '@/features/dashboard/data/repositories/dashboard_repository_impl';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';

export const dashboardRemoteDataSourceProvider = plainProvider(
  (get) => new DashboardRemoteDataSource(get(dioProvider)),
);

export const dashboardRepositoryProvider = plainProvider<DashboardRepository>(
  (get) => new DashboardRepositoryImpl(get(dashboardRemoteDataSourceProvider)),
);

export const dashboardSummaryProvider = futureProvider(
  (get) => get(dashboardRepositoryProvider).getSummary(),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'dashboardSummary' },
);

/** The dashboard's strip is always the week, whatever the statistics screen chose. */
export const weeklyReservationStatsProvider = futureProvider(
  (get) => get(dashboardRepositoryProvider).getReservationStats('week'),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'weeklyReservationStats' },
);

/** The statistics' period as the backend names it. */
export type StatsPeriod = 'week' | 'month' | 'year';

/** Kept for the whole run, a sign-out included. */
export const statsPeriodProvider = stateProvider<StatsPeriod>('week', { label: 'statsPeriod' });

export const reservationStatsProvider = futureProvider(
  (get) => {
    const period = get(statsPeriodProvider);
    return get(dashboardRepositoryProvider).getReservationStats(period);
  },
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'reservationStats' },
);

/** The last 30 days, independent of the period. */
export const vehicleStatsProvider = futureProvider(
  (get) => get(dashboardRepositoryProvider).getVehicleStats(),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'vehicleStats' },
);
