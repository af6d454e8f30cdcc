import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function ProfileAgentScreen() {
  return <PlaceholderScreen name="ProfileAgentScreen" />;
}
