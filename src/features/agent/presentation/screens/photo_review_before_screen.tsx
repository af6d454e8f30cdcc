import { paths } from '@/core/router/paths';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { PhotoReviewBody } from '../widgets/photo_review_body';

export interface PhotoReviewBeforeScreenProps {
  readonly reservationId: string;
}

export function PhotoReviewBeforeScreen({ reservationId }: PhotoReviewBeforeScreenProps) {
  const detail = paths.agent.reservation(reservationId);
  return (
    <PhotoReviewBody
      reservationId={reservationId}
      phase={RentalPhotoPhase.before}
      title="Photos avant départ"
      addRoute={`${detail}/photos/before`}
      doneRoute={detail}
    />
  );
}
