import { WelcomeScreen } from '@/features/auth/presentation/screens/welcome_screen';

export default function Route() {
  return <WelcomeScreen />;
}
