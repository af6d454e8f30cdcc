import { PrivacyPolicyScreen } from '@/features/client/presentation/screens/privacy_policy_screen';

export default function Route() {
  return <PrivacyPolicyScreen />;
}
