import { lazyArea } from '@/core/router/lazy_area';

// The web build fetches the administrator's screens in one chunk, the first time one of them is drawn.
const screenOf = lazyArea(() => import('./admin_area.lazy'));

export const DashboardScreen = screenOf('DashboardScreen');
export const StatsChartsScreen = screenOf('StatsChartsScreen');
export const BroadcastScreen = screenOf('BroadcastScreen');
export const ExportScreen = screenOf('ExportScreen');
export const ReservationListAdminScreen = screenOf('ReservationListAdminScreen');
export const ReservationDetailAdminScreen = screenOf('ReservationDetailAdminScreen');
export const UserListScreen = screenOf('UserListScreen');
export const UserDetailScreen = screenOf('UserDetailScreen');
export const ProfileAdminScreen = screenOf('ProfileAdminScreen');
export const PricingConfigScreen = screenOf('PricingConfigScreen');
