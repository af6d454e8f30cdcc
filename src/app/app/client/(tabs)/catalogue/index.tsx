import { CatalogueScreen } from '@/features/client/presentation/screens/catalogue_screen';

export default function Route() {
  return <CatalogueScreen />;
}
