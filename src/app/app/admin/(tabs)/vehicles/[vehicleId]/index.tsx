import { useRouteParam } from '@/core/router/route_hooks';
import { VehicleCoursesScreen } from '@/features/admin/presentation/screens/fleet_area';

export default function Route() {
  const vehicleId = useRouteParam('vehicleId');
  return <VehicleCoursesScreen vehicleId={vehicleId} reservationsBasePath="/app/admin/reservations" />;
}
