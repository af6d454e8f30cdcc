import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function BroadcastScreen() {
  return <PlaceholderScreen name="BroadcastScreen" />;
}
