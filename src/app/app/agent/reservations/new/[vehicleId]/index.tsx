import { Redirect } from 'expo-router';

import { useRouteParam } from '@/core/router/route_hooks';
import { walkInAvailabilityPath } from '@/core/router/route_table';

// No page of its own: the walk-in booking goes on to the vehicle's availability.
export default function Route() {
  return <Redirect href={walkInAvailabilityPath(useRouteParam('vehicleId'))} />;
}
