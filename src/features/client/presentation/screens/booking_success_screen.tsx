import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface BookingSuccessScreenProps {
  readonly reservationCode: string;
  readonly reservationId: string;
}

export function BookingSuccessScreen(props: BookingSuccessScreenProps) {
  return <PlaceholderScreen name="BookingSuccessScreen" args={props} />;
}
