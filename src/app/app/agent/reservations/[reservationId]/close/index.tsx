import { useRouteParam } from '@/core/router/route_hooks';
import { CloseRentalScreen } from '@/features/agent/presentation/screens/close_rental_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <CloseRentalScreen reservationId={reservationId} />;
}
