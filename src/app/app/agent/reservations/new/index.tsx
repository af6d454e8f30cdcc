import { AgentBookingVehicleScreen } from '@/features/agent/presentation/screens/agent_booking_vehicle_screen';

export default function Route() {
  return <AgentBookingVehicleScreen />;
}
