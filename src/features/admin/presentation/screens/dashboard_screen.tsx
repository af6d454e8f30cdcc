import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function DashboardScreen() {
  return <PlaceholderScreen name="DashboardScreen" />;
}
