import { useRouteParam } from '@/core/router/route_hooks';
import { VehiclePhotoManagerScreen } from '@/features/admin/presentation/screens/fleet_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  return <VehiclePhotoManagerScreen vehicleId={vehicleId} />;
}
