import { useRouteParam } from '@/core/router/route_hooks';
import { ActiveRentalScreen } from '@/features/agent/presentation/screens/active_rental_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <ActiveRentalScreen reservationId={reservationId} />;
}
