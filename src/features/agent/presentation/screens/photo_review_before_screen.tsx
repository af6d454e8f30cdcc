import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface PhotoReviewBeforeScreenProps {
  readonly reservationId: string;
}

export function PhotoReviewBeforeScreen(props: PhotoReviewBeforeScreenProps) {
  return <PlaceholderScreen name="PhotoReviewBeforeScreen" args={props} />;
}
