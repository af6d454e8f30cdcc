// The client's screens but the home, in one module: the web build gives it a chunk of its own,
// loaded through client_area.ts.
export { AboutScreen } from './about_screen';
export { AvailabilityScreen } from './availability_screen';
export { BookingConfirmationScreen } from './booking_confirmation_screen';
export { BookingSuccessScreen } from './booking_success_screen';
export { CatalogueScreen } from './catalogue_screen';
export { EditProfileScreen } from './edit_profile_screen';
export { HelpScreen } from './help_screen';
export { MyReservationsScreen } from './my_reservations_screen';
export { NotificationListScreen } from './notification_list_screen';
export { PrivacyPolicyScreen } from './privacy_policy_screen';
export { ProfileClientScreen } from './profile_client_screen';
export { ReservationDetailClientScreen } from './reservation_detail_client_screen';
export { SettingsScreen } from './settings_screen';
export { SlotSelectorScreen } from './slot_selector_screen';
export { VehicleDetailScreen } from './vehicle_detail_screen';
export { WaiverConfirmationScreen } from './waiver_confirmation_screen';
export { WaiverPDFViewerScreen } from './waiver_pdf_viewer_screen';
export { WaiverReaderScreen } from './waiver_reader_screen';
export { WaiverSignatureScreen } from './waiver_signature_screen';
