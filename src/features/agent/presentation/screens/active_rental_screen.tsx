import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface ActiveRentalScreenProps {
  readonly reservationId: string;
}

export function ActiveRentalScreen(props: ActiveRentalScreenProps) {
  return <PlaceholderScreen name="ActiveRentalScreen" args={props} />;
}
