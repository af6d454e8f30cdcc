import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function HelpScreen() {
  return <PlaceholderScreen name="HelpScreen" />;
}
