import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function ReservationListAgentScreen() {
  return <PlaceholderScreen name="ReservationListAgentScreen" />;
}
