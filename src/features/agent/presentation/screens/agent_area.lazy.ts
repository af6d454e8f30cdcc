// All the agent's screens, in one module: the web build gives it a chunk of its own, loaded
// through agent_area.ts.
export { HomeAgentScreen } from './home_agent_screen';
export { ReservationListAgentScreen } from './reservation_list_agent_screen';
export { ProfileAgentScreen } from './profile_agent_screen';
export { ReservationDetailAgentScreen } from './reservation_detail_agent_screen';
export { ActiveRentalScreen } from './active_rental_screen';
export { CloseRentalScreen } from './close_rental_screen';
export { CloseRentalSuccessScreen } from './close_rental_success_screen';
export { CameraCaptureBeforeScreen } from './camera_capture_before_screen';
export { PhotoReviewBeforeScreen } from './photo_review_before_screen';
export { CameraCaptureAfterScreen } from './camera_capture_after_screen';
export { PhotoReviewAfterScreen } from './photo_review_after_screen';
export { AgentWaiverReaderScreen } from './agent_waiver_reader_screen';
export { AgentBookingVehicleScreen } from './agent_booking_vehicle_screen';
