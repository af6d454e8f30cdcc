import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface ReservationDetailAdminScreenProps {
  readonly reservationId: string;
}

export function ReservationDetailAdminScreen(props: ReservationDetailAdminScreenProps) {
  return <PlaceholderScreen name="ReservationDetailAdminScreen" args={props} />;
}
