import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
