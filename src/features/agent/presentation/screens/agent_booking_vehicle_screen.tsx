import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function AgentBookingVehicleScreen() {
  return <PlaceholderScreen name="AgentBookingVehicleScreen" />;
}
