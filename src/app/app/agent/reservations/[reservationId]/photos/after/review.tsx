import { useRouteParam } from '@/core/router/route_hooks';
import { PhotoReviewAfterScreen } from '@/features/agent/presentation/screens/photo_review_after_screen';

export default function Route() {
  const reservationId = useRouteParam('reservationId');
  return <PhotoReviewAfterScreen reservationId={reservationId} />;
}
