import { ReservationListAgentScreen } from '@/features/agent/presentation/screens/reservation_list_agent_screen';

export default function Route() {
  return <ReservationListAgentScreen />;
}
