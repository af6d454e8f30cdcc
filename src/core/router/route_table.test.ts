import { matchRoute, pushedInTab } from './route_table';

const screensOf = (path: string) => matchRoute(path)?.pages.map((p) => p.screen) ?? null;

describe('matchRoute', () => {
  it.each([
    ['/', ['SplashScreen']],
    ['/welcome', ['WelcomeScreen']],
    ['/auth/login', ['LoginScreen']],
    // The four reset routes are separate top-level routes, not a chain.
    ['/auth/forgot-password/otp', ['ForgotPasswordOTPScreen']],
    ['/auth/forgot-password/success', ['PasswordResetSuccessScreen']],
    ['/app/client/home', ['HomeClientScreen']],
    ['/app/client/catalogue/7', ['CatalogueScreen', 'VehicleDetailScreen']],
    [
      '/app/client/catalogue/7/book/success',
      ['CatalogueScreen', 'VehicleDetailScreen', 'BookingConfirmationScreen', 'BookingSuccessScreen'],
    ],
    [
      '/app/client/reservations/r1/waiver/pdf',
      ['MyReservationsScreen', 'ReservationDetailClientScreen', 'WaiverPDFViewerScreen'],
    ],
    [
      '/app/client/reservations/r1/waiver',
      ['MyReservationsScreen', 'ReservationDetailClientScreen', 'WaiverReaderScreen'],
    ],
    ['/app/client/profile/settings/about', ['ProfileClientScreen', 'SettingsScreen', 'AboutScreen']],
    ['/app/client/notifications', ['NotificationListScreen']],
    ['/app/agent/reservations', ['ReservationListAgentScreen']],
    ['/app/agent/reservations/new', ['AgentBookingVehicleScreen']],
    // ":vehicleId" has no screen of its own: the picker sits right below the step.
    ['/app/agent/reservations/new/7/slot', ['AgentBookingVehicleScreen', 'SlotSelectorScreen']],
    [
      '/app/agent/reservations/new/7/book/confirm',
      ['AgentBookingVehicleScreen', 'BookingConfirmationScreen', 'BookingConfirmationScreen'],
    ],
    ['/app/agent/reservations/r9', ['ReservationDetailAgentScreen']],
    [
      '/app/agent/reservations/r9/sign/pad',
      ['ReservationDetailAgentScreen', 'AgentWaiverReaderScreen', 'WaiverSignatureScreen'],
    ],
    [
      '/app/agent/reservations/r9/photos/before/review',
      ['ReservationDetailAgentScreen', 'PhotoReviewBeforeScreen'],
    ],
    [
      '/app/agent/reservations/r9/close/success',
      ['ReservationDetailAgentScreen', 'CloseRentalSuccessScreen'],
    ],
    ['/app/agent/vehicles/new', ['VehicleListAdminScreen', 'VehicleFormScreen']],
    ['/app/admin/vehicles/new', ['VehicleListAdminScreen', 'VehicleFormScreen']],
    ['/app/admin/vehicles/5/edit', ['VehicleListAdminScreen', 'VehicleFormScreen']],
    ['/app/admin/vehicles/5', ['VehicleListAdminScreen', 'VehicleCoursesScreen']],
    ['/app/admin/dashboard/stats', ['DashboardScreen', 'StatsChartsScreen']],
    ['/app/admin/users/12', ['UserListScreen', 'UserDetailScreen']],
    ['/app/admin/pricing', ['PricingConfigScreen']],
  ])('%s builds %j', (path, screens) => {
    expect(screensOf(path)).toEqual(screens);
  });

  it.each([
    ['/app/client/catalogue/7/book/success/extra'],
    // A route redirect only: it builds no page of its own.
    ['/app/agent/reservations/new/7'],
    ['/app/agent/reservations/new/7/book/success'],
    ['/app/client'],
    ['/nowhere'],
    ['/app/admin/reservations/1/edit'],
  ])('%s matches no route', (path) => {
    expect(matchRoute(path)).toBeNull();
  });

  it.each([
    ['/app/client/catalogue/7/availability', 'client', 1],
    ['/app/client/profile/edit', 'client', 3],
    ['/app/agent/reservations', 'agent', 1],
    ['/app/agent/vehicles/3/photos', 'agent', 2],
    ['/app/admin/users/4', 'admin', 3],
    ['/app/admin/profile/settings/help', 'admin', 4],
  ])('%s lies in the %s shell, branch %i', (path, name, branch) => {
    expect(matchRoute(path)?.shell).toEqual({ name, branch });
  });

  it.each([
    ['/app/client/notifications'],
    ['/app/agent/reservations/new'],
    ['/app/agent/reservations/r1/active'],
    ['/app/admin/pricing'],
    ['/auth/login'],
  ])('%s lies outside every shell', (path) => {
    expect(matchRoute(path)?.shell).toBeNull();
  });

  it('gives each page its path parameters, decoded, and the constant arguments of its row', () => {
    const pages = matchRoute('/app/agent/reservations/new/v%201/book')?.pages;
    expect(pages?.[1]).toEqual({
      screen: 'BookingConfirmationScreen',
      location: '/app/agent/reservations/new/v%201/book',
      args: {
        vehicleId: 'v 1',
        basePath: '/app/agent/reservations/new',
        forceGuestForm: true,
        agentMode: true,
      },
    });
    expect(matchRoute('/app/client/catalogue/3/book')?.pages[2]?.args).toEqual({
      vehicleId: '3',
      basePath: '/app/client/catalogue',
      forceGuestForm: false,
      agentMode: false,
    });
    expect(matchRoute('/app/agent/vehicles/new')?.pages[1]?.args).toEqual({
      vehicleId: null,
      basePath: '/app/agent/vehicles',
    });
    expect(matchRoute('/app/admin/vehicles/8')?.pages[1]?.args).toEqual({
      vehicleId: '8',
      reservationsBasePath: '/app/admin/reservations',
    });
  });
});

describe('pushedInTab', () => {
  it.each([
    // Another tab's page pushed from a tab is stacked on the tab that pushed it.
    ['/app/admin/profile', '/app/admin/dashboard/export', '/app/admin/profile/dashboard/export'],
    ['/app/admin/vehicles/3', '/app/admin/reservations/r1', '/app/admin/vehicles/reservations/r1'],
    ['/app/client/home', '/app/client/catalogue/7', '/app/client/home/catalogue/7'],
    ['/app/client/home', '/app/client/reservations/r1', '/app/client/home/reservations/r1'],
    // Further along the road pushed there, the pages stay on that tab.
    [
      '/app/client/home/catalogue/7',
      '/app/client/catalogue/7/availability',
      '/app/client/home/catalogue/7/availability',
    ],
    [
      '/app/client/home/reservations/r1/waiver',
      '/app/client/reservations/r1/sign',
      '/app/client/home/reservations/r1/sign',
    ],
    // A page of the tab on show, or one outside the shells, stays where it is.
    [
      '/app/client/catalogue/7',
      '/app/client/catalogue/7/availability',
      '/app/client/catalogue/7/availability',
    ],
    ['/app/agent/vehicles/3', '/app/agent/reservations/r1', '/app/agent/reservations/r1'],
    ['/app/admin/vehicles', '/app/admin/pricing', '/app/admin/pricing'],
    ['/app/client/notifications', '/app/client/reservations/r1', '/app/client/reservations/r1'],
    // A tab that does not stack that page leaves the path as it is.
    ['/app/admin/users', '/app/admin/dashboard/export', '/app/admin/dashboard/export'],
    ['/app/client/home', '/app/client/catalogue', '/app/client/catalogue'],
  ])('from %s, %s is stacked at %s', (shown, path, stacked) => {
    expect(pushedInTab(shown, path)).toBe(stacked);
  });

  it('opens the same screens at the stacked address as at the path the tab itself serves', () => {
    expect(screensOf('/app/admin/profile/dashboard/export')).toEqual(['ProfileAdminScreen', 'ExportScreen']);
    expect(screensOf('/app/admin/vehicles/reservations/r1')).toEqual([
      'VehicleListAdminScreen',
      'ReservationDetailAdminScreen',
    ]);
    expect(matchRoute('/app/admin/dashboard/export')?.shell).toEqual({ name: 'admin', branch: 0 });
  });
});
