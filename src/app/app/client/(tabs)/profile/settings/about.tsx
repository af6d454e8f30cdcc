import { AboutScreen } from '@/features/client/presentation/screens/about_screen';

export default function Route() {
  return <AboutScreen />;
}
