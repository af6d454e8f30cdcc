import { VehicleFormScreen } from '@/features/admin/presentation/screens/fleet_area';

export default function Route() {
  return <VehicleFormScreen vehicleId={null} basePath="/app/agent/vehicles" />;
}
