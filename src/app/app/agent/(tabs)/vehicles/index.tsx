import { VehicleListAdminScreen } from '@/features/admin/presentation/screens/vehicle_list_admin_screen';

export default function Route() {
  return <VehicleListAdminScreen basePath="/app/agent/vehicles" />;
}
