import { useRouteParam } from '@/core/router/route_hooks';
import { agentReservationPath } from '@/core/router/route_table';
import { WaiverSignatureScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return (
    <WaiverSignatureScreen reservationId={reservationId} redirectPath={agentReservationPath(reservationId)} />
  );
}
