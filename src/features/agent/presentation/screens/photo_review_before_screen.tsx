import { agentReservationPath } from '@/core/router/route_table';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { PhotoReviewBody } from '../widgets/photo_review_body';

export interface PhotoReviewBeforeScreenProps {
  readonly reservationId: string;
}

export function PhotoReviewBeforeScreen({ reservationId }: PhotoReviewBeforeScreenProps) {
  const detail = agentReservationPath(reservationId);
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
