// All the fleet screens (the agent's and the administrator's), in one module: the web build gives it
// a chunk of its own, loaded through fleet_area.ts.
export { VehicleListAdminScreen } from './vehicle_list_admin_screen';
export { VehicleCoursesScreen } from './vehicle_courses_screen';
export { VehicleFormScreen } from './vehicle_form_screen';
export { VehiclePhotoManagerScreen } from './vehicle_photo_manager_screen';
