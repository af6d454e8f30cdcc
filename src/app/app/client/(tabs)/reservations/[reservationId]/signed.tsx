import { useRouteParam } from '@/core/router/route_hooks';
import { WaiverConfirmationScreen } from '@/features/client/presentation/screens/waiver_confirmation_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <WaiverConfirmationScreen reservationId={reservationId} />;
}
