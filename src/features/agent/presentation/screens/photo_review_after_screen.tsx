import { paths } from '@/core/router/paths';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { PhotoReviewBody } from '../widgets/photo_review_body';

export interface PhotoReviewAfterScreenProps {
  readonly reservationId: string;
}

export function PhotoReviewAfterScreen({ reservationId }: PhotoReviewAfterScreenProps) {
  const detail = paths.agent.reservation(reservationId);
  return (
    <PhotoReviewBody
      reservationId={reservationId}
      phase={RentalPhotoPhase.after}
      title="Photos après retour"
      addRoute={`${detail}/photos/after`}
      doneRoute={detail}
    />
  );
}
