import { StatsChartsScreen } from '@/features/admin/presentation/screens/stats_charts_screen';

export default function Route() {
  return <StatsChartsScreen />;
}
