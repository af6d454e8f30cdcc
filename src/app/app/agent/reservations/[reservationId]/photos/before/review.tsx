import { useRouteParam } from '@/core/router/route_hooks';
import { PhotoReviewBeforeScreen } from '@/features/agent/presentation/screens/agent_area';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <PhotoReviewBeforeScreen reservationId={reservationId} />;
}
