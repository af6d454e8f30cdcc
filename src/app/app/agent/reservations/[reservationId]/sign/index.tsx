import { useRouteParam } from '@/core/router/route_hooks';
import { AgentWaiverReaderScreen } from '@/features/agent/presentation/screens/agent_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <AgentWaiverReaderScreen reservationId={reservationId} />;
}
