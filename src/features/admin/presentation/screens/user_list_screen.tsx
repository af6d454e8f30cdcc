import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function UserListScreen() {
  return <PlaceholderScreen name="UserListScreen" />;
}
