/**
 * Every address a screen goes to, built here rather than spelled out in each screen. An id enters
 * as one encoded segment (the route table decodes it back), so an id holding "/", "?" or "#"
 * still opens its own page.
 */

type Id = string | number;

const seg = (id: Id): string => encodeURIComponent(String(id));

const CLIENT_CATALOGUE = '/app/client/catalogue';
const CLIENT_RESERVATIONS = '/app/client/reservations';
const AGENT_RESERVATIONS = '/app/agent/reservations';
const AGENT_BOOKING = '/app/agent/reservations/new';
const ADMIN_DASHBOARD = '/app/admin/dashboard';
const ADMIN_RESERVATIONS = '/app/admin/reservations';

const clientReservation = (id: Id) => `${CLIENT_RESERVATIONS}/${seg(id)}`;
const agentReservation = (id: Id) => `${AGENT_RESERVATIONS}/${seg(id)}`;

/** The two photo rounds of a rental, as their path segment. */
export type PhotoRound = 'before' | 'after';

/** The pages of a vehicle's booking flow, under the base the route gives (catalogue or walk-in). */
const bookingPaths = (basePath: string, vehicleId: Id) => {
  const vehicle = `${basePath}/${seg(vehicleId)}`;
  return {
    vehicle,
    availability: `${vehicle}/availability`,
    slot: `${vehicle}/slot`,
    confirm: `${vehicle}/book/confirm`,
    success: `${vehicle}/book/success`,
  } as const;
};

/** The pages of a fleet list, under the base the route gives (the agent's or the admin's). */
const fleetPaths = (basePath: string) =>
  ({
    newVehicle: `${basePath}/new`,
    vehicle: (id: Id) => `${basePath}/${seg(id)}`,
    vehicleEdit: (id: Id) => `${basePath}/${seg(id)}/edit`,
    vehiclePhotos: (id: Id) => `${basePath}/${seg(id)}/photos`,
  }) as const;

/** The pages below a settings page, at the address it is shown under. */
const settingsPaths = (settingsPath: string) =>
  ({
    privacy: `${settingsPath}/privacy`,
    help: `${settingsPath}/help`,
    about: `${settingsPath}/about`,
  }) as const;

export const paths = {
  auth: {
    onboarding: '/auth/onboarding',
    register: '/auth/register',
    login: '/auth/login',
    otp: '/auth/otp',
    forgotPassword: '/auth/forgot-password',
    forgotPasswordOtp: '/auth/forgot-password/otp',
    forgotPasswordReset: '/auth/forgot-password/reset',
    forgotPasswordSuccess: '/auth/forgot-password/success',
  },
  client: {
    catalogue: CLIENT_CATALOGUE,
    vehicle: (id: Id) => bookingPaths(CLIENT_CATALOGUE, id).vehicle,
    vehicleAvailability: (id: Id) => bookingPaths(CLIENT_CATALOGUE, id).availability,
    reservations: CLIENT_RESERVATIONS,
    reservation: clientReservation,
    reservationWaiver: (id: Id) => `${clientReservation(id)}/waiver`,
    reservationWaiverPdf: (id: Id) => `${clientReservation(id)}/waiver/pdf`,
    reservationSign: (id: Id) => `${clientReservation(id)}/sign`,
    reservationSigned: (id: Id) => `${clientReservation(id)}/signed`,
    profileEdit: '/app/client/profile/edit',
    profileSettings: '/app/client/profile/settings',
  },
  agent: {
    home: '/app/agent/home',
    reservations: AGENT_RESERVATIONS,
    newBooking: AGENT_BOOKING,
    walkInAvailability: (vehicleId: Id) => bookingPaths(AGENT_BOOKING, vehicleId).availability,
    reservation: agentReservation,
    reservationActive: (id: Id) => `${agentReservation(id)}/active`,
    reservationWaiverPdf: (id: Id) => `${agentReservation(id)}/waiver/pdf`,
    reservationSign: (id: Id) => `${agentReservation(id)}/sign`,
    reservationSignPad: (id: Id) => `${agentReservation(id)}/sign/pad`,
    reservationPhotos: (id: Id, round: PhotoRound) => `${agentReservation(id)}/photos/${round}`,
    reservationPhotosReview: (id: Id, round: PhotoRound) => `${agentReservation(id)}/photos/${round}/review`,
    reservationClose: (id: Id) => `${agentReservation(id)}/close`,
    reservationCloseSuccess: (id: Id) => `${agentReservation(id)}/close/success`,
    vehicles: '/app/agent/vehicles',
    profileEdit: '/app/agent/profile/edit',
    profileSettings: '/app/agent/profile/settings',
  },
  admin: {
    broadcast: `${ADMIN_DASHBOARD}/broadcast`,
    export: `${ADMIN_DASHBOARD}/export`,
    vehicles: '/app/admin/vehicles',
    pricing: '/app/admin/pricing',
    reservations: ADMIN_RESERVATIONS,
    reservation: (id: Id) => `${ADMIN_RESERVATIONS}/${seg(id)}`,
    user: (id: Id) => `/app/admin/users/${seg(id)}`,
    profileEdit: '/app/admin/profile/edit',
    profileSettings: '/app/admin/profile/settings',
  },
  booking: bookingPaths,
  fleet: fleetPaths,
  settings: settingsPaths,
  /** A reservation's detail under the reservations base the route gives. */
  reservationIn: (basePath: string, id: Id) => `${basePath}/${seg(id)}`,
} as const;
