import { fixedColors } from '@/core/theme/app_colors';
import { paths } from '@/core/router/paths';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { CameraCaptureBody } from '../widgets/camera_capture_body';

export interface CameraCaptureAfterScreenProps {
  readonly reservationId: string;
}

export function CameraCaptureAfterScreen({ reservationId }: CameraCaptureAfterScreenProps) {
  return (
    <CameraCaptureBody
      reservationId={reservationId}
      phase={RentalPhotoPhase.after}
      label="APRÈS RETOUR"
      labelColor={fixedColors.accent}
      nextRoute={paths.agent.reservationPhotosReview(reservationId, 'after')}
    />
  );
}
