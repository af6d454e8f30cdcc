import { useColors } from '@/core/theme/theme_context';
import { agentReservationPath } from '@/core/router/route_table';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { CameraCaptureBody } from '../widgets/camera_capture_body';

export interface CameraCaptureBeforeScreenProps {
  readonly reservationId: string;
}

export function CameraCaptureBeforeScreen({ reservationId }: CameraCaptureBeforeScreenProps) {
  const colors = useColors();
  return (
    <CameraCaptureBody
      reservationId={reservationId}
      phase={RentalPhotoPhase.before}
      label="AVANT DÉPART"
      // The theme's informative blue marks the departure.
      labelColor={colors.infoFg}
      nextRoute={`${agentReservationPath(reservationId)}/photos/before/review`}
    />
  );
}
