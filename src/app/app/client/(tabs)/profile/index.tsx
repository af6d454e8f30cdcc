import { ProfileClientScreen } from '@/features/client/presentation/screens/profile_client_screen';

export default function Route() {
  return <ProfileClientScreen />;
}
