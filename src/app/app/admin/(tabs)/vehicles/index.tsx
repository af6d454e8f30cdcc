import { VehicleListAdminScreen } from '@/features/admin/presentation/screens/fleet_area';

export default function Route() {
  return <VehicleListAdminScreen basePath="/app/admin/vehicles" />;
}
