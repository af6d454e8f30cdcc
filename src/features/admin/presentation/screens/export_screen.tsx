import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function ExportScreen() {
  return <PlaceholderScreen name="ExportScreen" />;
}
