import { NotificationListScreen } from '@/features/client/presentation/screens/notification_list_screen';

export default function Route() {
  return <NotificationListScreen />;
}
