// All the administrator's screens, in one module: the web build gives it a chunk of its own, loaded
// through admin_area.ts.
export { DashboardScreen } from './dashboard_screen';
export { StatsChartsScreen } from './stats_charts_screen';
export { BroadcastScreen } from './broadcast_screen';
export { ExportScreen } from './export_screen';
export { ReservationListAdminScreen } from './reservation_list_admin_screen';
export { ReservationDetailAdminScreen } from './reservation_detail_admin_screen';
export { UserListScreen } from './user_list_screen';
export { UserDetailScreen } from './user_detail_screen';
export { ProfileAdminScreen } from './profile_admin_screen';
export { PricingConfigScreen } from './pricing_config_screen';
