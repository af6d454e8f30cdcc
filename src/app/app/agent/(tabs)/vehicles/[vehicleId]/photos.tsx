import { useRouteParam } from '@/core/router/route_hooks';
import { VehiclePhotoManagerScreen } from '@/features/admin/presentation/screens/vehicle_photo_manager_screen';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  return <VehiclePhotoManagerScreen vehicleId={vehicleId} />;
}
