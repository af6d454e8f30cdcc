import { useRouteParam } from '@/core/router/route_hooks';
import { VehicleFormScreen } from '@/features/admin/presentation/screens/fleet_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  return <VehicleFormScreen vehicleId={vehicleId} basePath="/app/admin/vehicles" />;
}
