import { lazyArea } from '@/core/router/lazy_area';

// A guest lands on the home, drawn from the first bundle; the web build fetches the client's other
// screens in one chunk, once the first page is up or when one of them is drawn first.
const screenOf = lazyArea(() => import('./client_area.lazy'));
/** The chunk's loader: `area_preload` fetches it ahead of its first page. */
export const clientArea = screenOf;

export const AboutScreen = screenOf('AboutScreen');
export const AvailabilityScreen = screenOf('AvailabilityScreen');
export const BookingConfirmationScreen = screenOf('BookingConfirmationScreen');
export const BookingSuccessScreen = screenOf('BookingSuccessScreen');
export const CatalogueScreen = screenOf('CatalogueScreen');
export const EditProfileScreen = screenOf('EditProfileScreen');
export const HelpScreen = screenOf('HelpScreen');
export const MyReservationsScreen = screenOf('MyReservationsScreen');
export const NotificationListScreen = screenOf('NotificationListScreen');
export const PrivacyPolicyScreen = screenOf('PrivacyPolicyScreen');
export const ProfileClientScreen = screenOf('ProfileClientScreen');
export const ReservationDetailClientScreen = screenOf('ReservationDetailClientScreen');
export const SettingsScreen = screenOf('SettingsScreen');
export const SlotSelectorScreen = screenOf('SlotSelectorScreen');
export const VehicleDetailScreen = screenOf('VehicleDetailScreen');
export const WaiverConfirmationScreen = screenOf('WaiverConfirmationScreen');
export const WaiverPDFViewerScreen = screenOf('WaiverPDFViewerScreen');
export const WaiverReaderScreen = screenOf('WaiverReaderScreen');
export const WaiverSignatureScreen = screenOf('WaiverSignatureScreen');
