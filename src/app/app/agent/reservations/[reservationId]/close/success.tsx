import { useRouteParam } from '@/core/router/route_hooks';
import { CloseRentalSuccessScreen } from '@/features/agent/presentation/screens/agent_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <CloseRentalSuccessScreen reservationId={reservationId} />;
}
