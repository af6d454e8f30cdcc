import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function ProfileClientScreen() {
  return <PlaceholderScreen name="ProfileClientScreen" />;
}
