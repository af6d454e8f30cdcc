import { SettingsScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  return <SettingsScreen />;
}
