import { OnboardingScreen } from '@/features/auth/presentation/screens/onboarding_screen';

export default function Route() {
  return <OnboardingScreen />;
}
