import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export function CatalogueScreen() {
  return <PlaceholderScreen name="CatalogueScreen" />;
}
