import { fixedColors } from '@/core/theme/app_colors';
import { paths } from '@/core/router/paths';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { CameraCaptureBody } from '../widgets/camera_capture_body';

export interface CameraCaptureBeforeScreenProps {
  readonly reservationId: string;
}

export function CameraCaptureBeforeScreen({ reservationId }: CameraCaptureBeforeScreenProps) {
  return (
    <CameraCaptureBody
      reservationId={reservationId}
      phase={RentalPhotoPhase.before}
      label="AVANT DÉPART"
      labelColor={fixedColors.departureBlue}
      nextRoute={paths.agent.reservationPhotosReview(reservationId, 'before')}
    />
  );
}
