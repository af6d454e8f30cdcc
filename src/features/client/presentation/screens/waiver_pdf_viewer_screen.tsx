import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface WaiverPDFViewerScreenProps {
  readonly reservationId: string;
}

export function WaiverPDFViewerScreen(props: WaiverPDFViewerScreenProps) {
  return <PlaceholderScreen name="WaiverPDFViewerScreen" args={props} />;
}
