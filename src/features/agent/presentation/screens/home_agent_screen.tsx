import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function HomeAgentScreen() {
  return <PlaceholderScreen name="HomeAgentScreen" />;
}
