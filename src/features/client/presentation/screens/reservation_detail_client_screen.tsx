import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface ReservationDetailClientScreenProps {
  readonly reservationId: string;
}

export function ReservationDetailClientScreen(props: ReservationDetailClientScreenProps) {
  return <PlaceholderScreen name="ReservationDetailClientScreen" args={props} />;
}
