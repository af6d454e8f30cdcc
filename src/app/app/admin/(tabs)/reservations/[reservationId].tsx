import { useRouteParam } from '@/core/router/route_hooks';
import { ReservationDetailAdminScreen } from '@/features/admin/presentation/screens/admin_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <ReservationDetailAdminScreen reservationId={reservationId} />;
}
