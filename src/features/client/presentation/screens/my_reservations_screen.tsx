import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function MyReservationsScreen() {
  return <PlaceholderScreen name="MyReservationsScreen" />;
}
