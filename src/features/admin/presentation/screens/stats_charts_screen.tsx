import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function StatsChartsScreen() {
  return <PlaceholderScreen name="StatsChartsScreen" />;
}
