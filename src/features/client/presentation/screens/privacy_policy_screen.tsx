import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function PrivacyPolicyScreen() {
  return <PlaceholderScreen name="PrivacyPolicyScreen" />;
}
