import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function HomeClientScreen() {
  return <PlaceholderScreen name="HomeClientScreen" />;
}
