import { ExportScreen } from '@/features/admin/presentation/screens/export_screen';

export default function Route() {
  return <ExportScreen />;
}
