import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface CameraCaptureAfterScreenProps {
  readonly reservationId: string;
}

export function CameraCaptureAfterScreen(props: CameraCaptureAfterScreenProps) {
  return <PlaceholderScreen name="CameraCaptureAfterScreen" args={props} />;
}
