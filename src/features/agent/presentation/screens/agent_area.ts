/*
 * Exposes the agent's screens as lazily loaded components. The dynamic import sits in a single
 * loader shared by the constants below, so importing this module does not load the screens
 * themselves.
 */
import { lazyArea } from '@/core/router/lazy_area';

// The web build fetches the agent's screens in one chunk, the first time one of them is drawn.
const screenOf = lazyArea(() => import('./agent_area.lazy'));

/**
 * The string is the key under which the screen is looked up in the loaded module, so renaming a
 * screen there means changing its name here too.
 */
export const HomeAgentScreen = screenOf('HomeAgentScreen');
export const ReservationListAgentScreen = screenOf('ReservationListAgentScreen');
export const ProfileAgentScreen = screenOf('ProfileAgentScreen');
export const ReservationDetailAgentScreen = screenOf('ReservationDetailAgentScreen');
export const ActiveRentalScreen = screenOf('ActiveRentalScreen');
export const CloseRentalScreen = screenOf('CloseRentalScreen');
export const CloseRentalSuccessScreen = screenOf('CloseRentalSuccessScreen');
export const CameraCaptureBeforeScreen = screenOf('CameraCaptureBeforeScreen');
export const PhotoReviewBeforeScreen = screenOf('PhotoReviewBeforeScreen');
export const CameraCaptureAfterScreen = screenOf('CameraCaptureAfterScreen');
export const PhotoReviewAfterScreen = screenOf('PhotoReviewAfterScreen');
export const AgentWaiverReaderScreen = screenOf('AgentWaiverReaderScreen');
export const AgentBookingVehicleScreen = screenOf('AgentBookingVehicleScreen');
