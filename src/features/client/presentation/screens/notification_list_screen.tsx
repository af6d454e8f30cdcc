import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function NotificationListScreen() {
  return <PlaceholderScreen name="NotificationListScreen" />;
}
