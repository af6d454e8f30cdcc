import { VehicleFormScreen } from '@/features/admin/presentation/screens/vehicle_form_screen';

export default function Route() {
  return <VehicleFormScreen vehicleId={null} basePath="/app/agent/vehicles" />;
}
