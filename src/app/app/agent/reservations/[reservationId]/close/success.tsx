import { useRouteParam } from '@/core/router/route_hooks';
import { CloseRentalSuccessScreen } from '@/features/agent/presentation/screens/close_rental_success_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <CloseRentalSuccessScreen reservationId={reservationId} />;
}
