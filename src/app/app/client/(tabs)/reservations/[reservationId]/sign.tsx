import { useRouteParam } from '@/core/router/route_hooks';
import { WaiverSignatureScreen } from '@/features/client/presentation/screens/waiver_signature_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <WaiverSignatureScreen reservationId={reservationId} redirectPath={null} />;
}
