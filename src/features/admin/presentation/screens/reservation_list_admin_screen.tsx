import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function ReservationListAdminScreen() {
  return <PlaceholderScreen name="ReservationListAdminScreen" />;
}
