import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function ProfileAdminScreen() {
  return <PlaceholderScreen name="ProfileAdminScreen" />;
}
