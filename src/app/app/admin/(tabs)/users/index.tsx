import { UserListScreen } from '@/features/admin/presentation/screens/user_list_screen';

export default function Route() {
  return <UserListScreen />;
}
