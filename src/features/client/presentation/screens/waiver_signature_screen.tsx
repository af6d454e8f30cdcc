import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface WaiverSignatureScreenProps {
  readonly reservationId: string;
  readonly redirectPath: string | null;
}

export function WaiverSignatureScreen(props: WaiverSignatureScreenProps) {
  return <PlaceholderScreen name="WaiverSignatureScreen" args={props} />;
}
