import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface WaiverConfirmationScreenProps {
  readonly reservationId: string;
}

export function WaiverConfirmationScreen(props: WaiverConfirmationScreenProps) {
  return <PlaceholderScreen name="WaiverConfirmationScreen" args={props} />;
}
