import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface WaiverReaderScreenProps {
  readonly reservationId: string;
}

export function WaiverReaderScreen(props: WaiverReaderScreenProps) {
  return <PlaceholderScreen name="WaiverReaderScreen" args={props} />;
}
