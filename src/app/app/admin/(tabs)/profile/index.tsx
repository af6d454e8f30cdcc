import { ProfileAdminScreen } from '@/features/admin/presentation/screens/profile_admin_screen';

export default function Route() {
  return <ProfileAdminScreen />;
}
