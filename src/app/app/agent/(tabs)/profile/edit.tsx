import { EditProfileScreen } from '@/features/client/presentation/screens/edit_profile_screen';

export default function Route() {
  return <EditProfileScreen />;
}
