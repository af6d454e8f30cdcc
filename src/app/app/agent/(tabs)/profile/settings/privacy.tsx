import { PrivacyPolicyScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  return <PrivacyPolicyScreen />;
}
