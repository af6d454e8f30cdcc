import { useRouteParam } from '@/core/router/route_hooks';
import { AvailabilityScreen } from '@/features/client/presentation/screens/client_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  return <AvailabilityScreen vehicleId={vehicleId} basePath="/app/client/catalogue" />;
}
