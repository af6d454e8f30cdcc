import { useBookingSuccessExtra, useRouteParam } from '@/core/router/route_hooks';
import { BookingSuccessScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  const extra = useBookingSuccessExtra(`/app/client/catalogue/${vehicleId}/book/success`);
  return <BookingSuccessScreen {...extra} />;
}
