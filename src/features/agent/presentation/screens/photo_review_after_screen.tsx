import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface PhotoReviewAfterScreenProps {
  readonly reservationId: string;
}

export function PhotoReviewAfterScreen(props: PhotoReviewAfterScreenProps) {
  return <PlaceholderScreen name="PhotoReviewAfterScreen" args={props} />;
}
