import { DashboardScreen } from '@/features/admin/presentation/screens/dashboard_screen';

export default function Route() {
  return <DashboardScreen />;
}
