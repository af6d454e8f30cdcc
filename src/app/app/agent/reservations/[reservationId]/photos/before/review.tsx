import { useRouteParam } from '@/core/router/route_hooks';
import { PhotoReviewBeforeScreen } from '@/features/agent/presentation/screens/photo_review_before_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <PhotoReviewBeforeScreen reservationId={reservationId} />;
}
