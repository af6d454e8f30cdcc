import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function EditProfileScreen() {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
