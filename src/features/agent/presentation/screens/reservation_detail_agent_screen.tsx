import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface ReservationDetailAgentScreenProps {
  readonly reservationId: string;
}

export function ReservationDetailAgentScreen(props: ReservationDetailAgentScreenProps) {
  return <PlaceholderScreen name="ReservationDetailAgentScreen" args={props} />;
}
