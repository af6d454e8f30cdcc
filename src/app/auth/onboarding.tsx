import { OnboardingScreen } from '@/features/auth/presentation/screens/auth_area';

export default function Route() {
  return <OnboardingScreen />;
}
