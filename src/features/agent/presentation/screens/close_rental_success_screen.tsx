import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface CloseRentalSuccessScreenProps {
  readonly reservationId: string;
}

export function CloseRentalSuccessScreen(props: CloseRentalSuccessScreenProps) {
  return <PlaceholderScreen name="CloseRentalSuccessScreen" args={props} />;
}
