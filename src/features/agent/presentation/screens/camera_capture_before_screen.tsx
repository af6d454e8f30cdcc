import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface CameraCaptureBeforeScreenProps {
  readonly reservationId: string;
}

export function CameraCaptureBeforeScreen(props: CameraCaptureBeforeScreenProps) {
  return <PlaceholderScreen name="CameraCaptureBeforeScreen" args={props} />;
}
