import { HomeClientScreen } from '@/features/client/presentation/screens/home_client_screen';

export default function Route() {
  return <HomeClientScreen />;
}
