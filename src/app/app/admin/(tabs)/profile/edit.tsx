import { EditProfileScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  return <EditProfileScreen />;
}
