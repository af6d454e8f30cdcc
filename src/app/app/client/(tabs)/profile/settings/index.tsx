import { SettingsScreen } from '@/features/client/presentation/screens/settings_screen';

export default function Route() {
  return <SettingsScreen />;
}
