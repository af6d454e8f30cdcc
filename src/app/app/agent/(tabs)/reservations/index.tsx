import { ReservationListAgentScreen } from '@/features/agent/presentation/screens/agent_area';

export default function Route() {
  return <ReservationListAgentScreen />;
}
