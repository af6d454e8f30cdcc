import { ProfileAdminScreen } from '@/features/admin/presentation/screens/admin_area';

export default function Route() {
  return <ProfileAdminScreen />;
}
