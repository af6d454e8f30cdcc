import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function PricingConfigScreen() {
  return <PlaceholderScreen name="PricingConfigScreen" />;
}
