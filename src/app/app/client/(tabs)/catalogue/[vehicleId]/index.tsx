import { useRouteParam } from '@/core/router/route_hooks';
import { VehicleDetailScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  return <VehicleDetailScreen vehicleId={vehicleId} />;
}
