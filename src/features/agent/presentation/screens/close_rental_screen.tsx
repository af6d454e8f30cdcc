import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface CloseRentalScreenProps {
  readonly reservationId: string;
}

export function CloseRentalScreen(props: CloseRentalScreenProps) {
  return <PlaceholderScreen name="CloseRentalScreen" args={props} />;
}
