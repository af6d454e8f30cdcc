import { HelpScreen } from '@/features/client/presentation/screens/help_screen';

export default function Route() {
  return <HelpScreen />;
}
