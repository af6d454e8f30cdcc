import { useRouteParam } from '@/core/router/route_hooks';
import { WaiverSignatureScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <WaiverSignatureScreen reservationId={reservationId} redirectPath={null} />;
}
