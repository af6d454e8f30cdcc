import { PricingConfigScreen } from '@/features/admin/presentation/screens/pricing_config_screen';

export default function Route() {
  return <PricingConfigScreen />;
}
