import { useRouteParam } from '@/core/router/route_hooks';
import { ReservationDetailClientScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <ReservationDetailClientScreen reservationId={reservationId} />;
}
