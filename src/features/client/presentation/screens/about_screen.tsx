import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function AboutScreen() {
  return <PlaceholderScreen name="AboutScreen" />;
}
