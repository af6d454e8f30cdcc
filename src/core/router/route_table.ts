/**
 * The route table as data: every path, the screen it builds, the constant arguments of its row, and
 * the shell branch it lives in. The Expo Router files under src/app mirror this tree, and
 * route_files.test.ts holds the two together: one file per route, each rendering its row's screen
 * (the constant arguments a file passes are not checked there). Matching follows declaration order
 * and backtracks like the router does, so the first declared route wins ("new" is declared before
 * ":vehicleId" and is never read as an id).
 */

import { paths } from './paths';

export type ShellName = 'client' | 'agent' | 'admin';

export type RouteArgs = Readonly<Record<string, string | boolean | null>>;

interface RouteNode {
  /** One or more path segments, ":name" for a parameter; "" for a shell that only groups branches. */
  readonly path: string;
  readonly screen?: string;
  /** The constant arguments of the row, part of the route rather than of the navigation. */
  readonly fixed?: RouteArgs;
  /** The screen takes none of the path parameters (its arguments come from `extra`). */
  readonly noPathArgs?: boolean;
  readonly children?: readonly RouteNode[];
  readonly shell?: ShellName;
}

const settingsChildren = (): RouteNode[] => [
  { path: 'edit', screen: 'EditProfileScreen' },
  {
    path: 'settings',
    screen: 'SettingsScreen',
    children: [
      { path: 'privacy', screen: 'PrivacyPolicyScreen' },
      { path: 'help', screen: 'HelpScreen' },
      { path: 'about', screen: 'AboutScreen' },
    ],
  },
];

const bookingChildren = (basePath: string, agent: boolean): RouteNode[] => {
  const bookFixed = { basePath, forceGuestForm: agent, agentMode: agent };
  const book: RouteNode = {
    path: 'book',
    screen: 'BookingConfirmationScreen',
    fixed: bookFixed,
    children: [
      { path: 'confirm', screen: 'BookingConfirmationScreen', fixed: bookFixed },
      // An agent's booking ends on the reservation's own detail, so only the client has a success page.
      ...(agent ? [] : [{ path: 'success', screen: 'BookingSuccessScreen', noPathArgs: true }]),
    ],
  };
  return [
    { path: 'availability', screen: 'AvailabilityScreen', fixed: { basePath } },
    { path: 'slot', screen: 'SlotSelectorScreen', fixed: { basePath } },
    book,
  ];
};

const fleetRoutes = (
  basePath: string,
  reservationsBasePath: string,
  pushedHere: readonly RouteNode[] = [],
): RouteNode => ({
  path: basePath.slice(1),
  screen: 'VehicleListAdminScreen',
  fixed: { basePath },
  children: [
    ...pushedHere,
    { path: 'new', screen: 'VehicleFormScreen', fixed: { vehicleId: null, basePath } },
    { path: ':vehicleId', screen: 'VehicleCoursesScreen', fixed: { reservationsBasePath } },
    { path: ':vehicleId/edit', screen: 'VehicleFormScreen', fixed: { basePath } },
    { path: ':vehicleId/photos', screen: 'VehiclePhotoManagerScreen' },
  ],
});

const CLIENT_CATALOGUE = '/app/client/catalogue';

const vehicleDetail = (): RouteNode => ({
  path: ':vehicleId',
  screen: 'VehicleDetailScreen',
  children: bookingChildren(CLIENT_CATALOGUE, false),
});

const clientReservationDetail = (): RouteNode => ({
  path: ':reservationId',
  screen: 'ReservationDetailClientScreen',
  children: [
    { path: 'waiver', screen: 'WaiverReaderScreen' },
    { path: 'sign', screen: 'WaiverSignatureScreen', fixed: { redirectPath: null } },
    { path: 'signed', screen: 'WaiverConfirmationScreen' },
    { path: 'waiver/pdf', screen: 'WaiverPDFViewerScreen' },
  ],
});

/**
 * The pages a tab stacks from another tab of its shell (see `pushedInTab`): the same route under
 * the tab's own path, "/" and the other tab's last segment.
 */
const pushedFrom = (tab: string, node: RouteNode): RouteNode => ({ ...node, path: `${tab}/${node.path}` });
const AGENT_BOOKING = '/app/agent/reservations/new';

const adminReservationDetail: RouteNode = { path: ':reservationId', screen: 'ReservationDetailAdminScreen' };
const exportPage: RouteNode = { path: 'export', screen: 'ExportScreen' };

/** The 17 top-level entries, in declaration order. */
const ROUTES: readonly RouteNode[] = [
  { path: '', screen: 'SplashScreen' },
  { path: 'welcome', screen: 'WelcomeScreen' },
  { path: 'auth/onboarding', screen: 'OnboardingScreen' },
  { path: 'auth/register', screen: 'RegisterScreen' },
  { path: 'auth/login', screen: 'LoginScreen' },
  { path: 'auth/otp', screen: 'OtpScreen' },
  { path: 'auth/forgot-password', screen: 'ForgotPasswordEmailScreen' },
  { path: 'auth/forgot-password/otp', screen: 'ForgotPasswordOTPScreen' },
  { path: 'auth/forgot-password/reset', screen: 'ForgotPasswordResetScreen' },
  { path: 'auth/forgot-password/success', screen: 'PasswordResetSuccessScreen' },
  {
    path: '',
    shell: 'client',
    children: [
      {
        path: 'app/client/home',
        screen: 'HomeClientScreen',
        children: [
          pushedFrom('catalogue', vehicleDetail()),
          pushedFrom('reservations', clientReservationDetail()),
        ],
      },
      { path: 'app/client/catalogue', screen: 'CatalogueScreen', children: [vehicleDetail()] },
      {
        path: 'app/client/reservations',
        screen: 'MyReservationsScreen',
        children: [clientReservationDetail()],
      },
      { path: 'app/client/profile', screen: 'ProfileClientScreen', children: settingsChildren() },
    ],
  },
  { path: 'app/client/notifications', screen: 'NotificationListScreen' },
  {
    path: '',
    shell: 'agent',
    children: [
      { path: 'app/agent/home', screen: 'HomeAgentScreen' },
      { path: 'app/agent/reservations', screen: 'ReservationListAgentScreen' },
      fleetRoutes('/app/agent/vehicles', '/app/agent/reservations'),
      { path: 'app/agent/profile', screen: 'ProfileAgentScreen', children: settingsChildren() },
    ],
  },
  {
    path: AGENT_BOOKING.slice(1),
    screen: 'AgentBookingVehicleScreen',
    children: [{ path: ':vehicleId', children: bookingChildren(AGENT_BOOKING, true) }],
  },
  {
    path: 'app/agent/reservations/:reservationId',
    screen: 'ReservationDetailAgentScreen',
    children: [
      { path: 'active', screen: 'ActiveRentalScreen' },
      { path: 'waiver/pdf', screen: 'WaiverPDFViewerScreen' },
      {
        path: 'sign',
        screen: 'AgentWaiverReaderScreen',
        children: [{ path: 'pad', screen: 'WaiverSignatureScreen' }],
      },
      { path: 'photos/before', screen: 'CameraCaptureBeforeScreen' },
      { path: 'photos/before/review', screen: 'PhotoReviewBeforeScreen' },
      { path: 'photos/after', screen: 'CameraCaptureAfterScreen' },
      { path: 'photos/after/review', screen: 'PhotoReviewAfterScreen' },
      { path: 'close', screen: 'CloseRentalScreen' },
      { path: 'close/success', screen: 'CloseRentalSuccessScreen' },
    ],
  },
  {
    path: '',
    shell: 'admin',
    children: [
      {
        path: 'app/admin/dashboard',
        screen: 'DashboardScreen',
        children: [
          { path: 'stats', screen: 'StatsChartsScreen' },
          exportPage,
          { path: 'broadcast', screen: 'BroadcastScreen' },
        ],
      },
      fleetRoutes('/app/admin/vehicles', '/app/admin/reservations', [
        pushedFrom('reservations', adminReservationDetail),
      ]),
      {
        path: 'app/admin/reservations',
        screen: 'ReservationListAdminScreen',
        children: [adminReservationDetail],
      },
      {
        path: 'app/admin/users',
        screen: 'UserListScreen',
        children: [{ path: ':userId', screen: 'UserDetailScreen' }],
      },
      {
        path: 'app/admin/profile',
        screen: 'ProfileAdminScreen',
        children: [...settingsChildren(), pushedFrom('dashboard', exportPage)],
      },
    ],
  },
  { path: 'app/admin/pricing', screen: 'PricingConfigScreen' },
];

/** One page of the stack that going to a path builds. */
export interface RoutePage {
  readonly screen: string;
  /** The location of this page: the matched prefix of the path. */
  readonly location: string;
  /** Path parameters matched so far plus the row's constant arguments. */
  readonly args: RouteArgs;
}

export interface RouteMatch {
  /** Bottom to top: each matched route that has a screen, its ancestors below it. */
  readonly pages: readonly RoutePage[];
  /** The shell and branch index when the path lies inside a role shell. */
  readonly shell: { readonly name: ShellName; readonly branch: number } | null;
}

function splitSegments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

interface Walk {
  pages: RoutePage[];
  shell: RouteMatch['shell'];
  /** The index of the matched node among the nodes it was declared with. */
  index: number;
}

function matchNodes(
  nodes: readonly RouteNode[],
  segments: readonly string[],
  consumed: readonly string[],
  params: Readonly<Record<string, string>>,
): Walk | null {
  for (const [index, node] of nodes.entries()) {
    const own = splitSegments(node.path);
    if (own.length > segments.length) continue;
    const nextParams: Record<string, string> = { ...params };
    const fits = own.every((pattern, i) => {
      const actual = segments[i] as string;
      if (!pattern.startsWith(':')) return pattern === actual;
      nextParams[pattern.slice(1)] = decodeSegment(actual);
      return true;
    });
    if (!fits) continue;
    const rest = segments.slice(own.length);
    const here = [...consumed, ...segments.slice(0, own.length)];
    const page: RoutePage[] = node.screen
      ? [
          {
            screen: node.screen,
            location: '/' + here.join('/'),
            args: { ...(node.noPathArgs ? {} : nextParams), ...node.fixed },
          },
        ]
      : [];
    if (rest.length === 0 && node.screen) return { pages: page, shell: null, index };
    const below = node.children ? matchNodes(node.children, rest, here, nextParams) : null;
    if (below) {
      const shell = node.shell ? { name: node.shell, branch: below.index } : below.shell;
      return { pages: [...page, ...below.pages], shell, index };
    }
  }
  return null;
}

/** The pages that going to `path` builds, or null when no route matches (the not-found page). */
export function matchRoute(path: string): RouteMatch | null {
  const clean = path.split(/[?#]/)[0] ?? '';
  const walk = matchNodes(ROUTES, splitSegments(clean), [], {});
  if (!walk) return null;
  return { pages: walk.pages, shell: walk.shell };
}

/** One declared route: its full pattern (":name" for a parameter) and its screen, null for a redirect. */
export interface DeclaredRoute {
  readonly pattern: string;
  readonly screen: string | null;
}

/** Every declared route with a path of its own, in declaration order (the shells only group). */
export function declaredRoutes(): DeclaredRoute[] {
  const found: DeclaredRoute[] = [];
  const walk = (nodes: readonly RouteNode[], above: string) => {
    for (const node of nodes) {
      const pattern = [above, node.path].filter((p) => p !== '').join('/');
      if (node.screen || node.path !== '')
        found.push({ pattern: '/' + pattern, screen: node.screen ?? null });
      if (node.children) walk(node.children, pattern);
    }
  };
  walk(ROUTES, '');
  return found;
}

/** The root location of each branch of a shell, in tab order. */
export const SHELL_BRANCHES: Readonly<Record<ShellName, readonly string[]>> = {
  client: ['/app/client/home', '/app/client/catalogue', '/app/client/reservations', '/app/client/profile'],
  agent: ['/app/agent/home', '/app/agent/reservations', '/app/agent/vehicles', '/app/agent/profile'],
  admin: [
    '/app/admin/dashboard',
    '/app/admin/vehicles',
    '/app/admin/reservations',
    '/app/admin/users',
    '/app/admin/profile',
  ],
};

/** Where a walk-in booking goes once its vehicle is chosen. */
export function walkInAvailabilityPath(vehicleId: string): string {
  return paths.agent.walkInAvailability(vehicleId);
}

/** The agent's reservation detail, where an agent-side signature returns to. */
export function agentReservationPath(reservationId: string): string {
  return paths.agent.reservation(reservationId);
}

/**
 * Where a push from the page on show (`shown`) stacks `path`. A path of another tab of the same
 * shell is stacked on the tab on show, under its own address there, so the bar stays and back
 * returns to the page that pushed ("/app/admin/profile" pushing "/app/admin/dashboard/export"
 * stacks "/app/admin/profile/dashboard/export"); any other path, or one the tab on show does not
 * declare, stays as it is.
 */
export function pushedInTab(shown: string, path: string): string {
  const from = matchRoute(shown);
  const to = matchRoute(path);
  const fromShell = from?.shell;
  const toShell = to?.shell;
  if (!fromShell || !toShell || fromShell.name !== toShell.name || fromShell.branch === toShell.branch)
    return path;
  const roots = SHELL_BRANCHES[fromShell.name];
  const toRoot = roots[toShell.branch] ?? '';
  const tab = toRoot.slice(toRoot.lastIndexOf('/') + 1);
  const here = `${roots[fromShell.branch]}/${tab}${path.slice(toRoot.length)}`;
  const stacked = matchRoute(here);
  const sameScreen = stacked?.pages.at(-1)?.screen === to?.pages.at(-1)?.screen;
  return stacked?.shell?.branch === fromShell.branch && sameScreen ? here : path;
}
