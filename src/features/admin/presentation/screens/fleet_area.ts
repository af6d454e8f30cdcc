import { lazyArea } from '@/core/router/lazy_area';

// The fleet screens, shared by the agent and the administrator: the web build fetches them in one
// chunk, the first time one of them is drawn.
const screenOf = lazyArea(() => import('./fleet_area.lazy'));

export const VehicleListAdminScreen = screenOf('VehicleListAdminScreen');
export const VehicleCoursesScreen = screenOf('VehicleCoursesScreen');
export const VehicleFormScreen = screenOf('VehicleFormScreen');
export const VehiclePhotoManagerScreen = screenOf('VehiclePhotoManagerScreen');
