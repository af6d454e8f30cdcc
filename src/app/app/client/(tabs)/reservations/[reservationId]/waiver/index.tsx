import { useRouteParam } from '@/core/router/route_hooks';
import { WaiverReaderScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <WaiverReaderScreen reservationId={reservationId} />;
}
