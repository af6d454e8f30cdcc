import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { themeModeProvider } from '@/core/theme/theme_mode_provider';
import { UserRole } from '@/features/auth/domain/entities/user';

import { goTo, pushTo, replaceTo } from './navigation';
import { rootNavigatorKey } from './root_navigator';
import { AuthStatus, authStatusProvider } from './route_guards';
import { matchRoute } from './route_table';
import { focusedChain, screenProps, settle, startAs } from '@/test/render/app_harness';

// The store runs on the driven push adapter; the native one is never called here.
jest.mock('expo-notifications', () => ({}));
// The not-found page prints the app's URL, which needs a manifest that tests do not have.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `kesmora://${path}`,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Start-up hands over the store of fakes that `startAs` prepared.
jest.mock('@/main', () => ({
  startApp: () => jest.requireActual('@/test/render/app_harness').harness.started,
}));

const { client, agent, admin } = UserRole;

async function go(path: string, extra?: Record<string, unknown>) {
  act(() => goTo(path, extra));
  await settle();
}

/** The page the route table builds on top for `path`: its screen, built with the arguments of its row. */
function expectPageOf(path: string) {
  const page = matchRoute(path)!.pages.at(-1)!;
  expect(screenProps(page.screen)).toContainEqual(expect.objectContaining(page.args));
}

describe('the start', () => {
  it.each([
    [null, '/app/client/home', 'Accueil'],
    [client, '/app/client/home', 'Accueil'],
    [agent, '/app/agent/home', "Aujourd'hui"],
    [admin, '/app/admin/dashboard', 'Dashboard'],
  ])('as %s lands on %s with its bar', async (role, home, firstTab) => {
    const app = await startAs(role);
    // Nothing of the way there is left in the address (no "initial" flag in its query).
    expect(app.getPathnameWithParams()).toBe(home);
    expectPageOf(home);
    expect(screen.getByRole('tab', { name: firstTab, selected: true })).toBeTruthy();
  });
});

describe('a start at a deep location (a link from outside, a reload)', () => {
  it.each<[UserRole | null, string, string]>([
    [null, '/app/client/catalogue/7/availability', '/app/client/catalogue/7/availability'],
    [null, '/app/admin/users', '/auth/login'],
    [null, '/app/client/profile', '/auth/login'],
    [agent, '/app/client/reservations/5', '/app/agent/home'],
    [agent, '/app/agent/reservations/new/4', '/app/agent/reservations/new/4/availability'],
    [admin, '/app/admin/pricing', '/app/admin/pricing'],
    [client, '/auth/login', '/app/client/home'],
  ])('as %s at %s lands on %s once the session is known', async (role, url, landing) => {
    const app = await startAs(role, url);
    expect(app.getPathnameWithParams()).toBe(landing);
    expectPageOf(landing);
  });

  it('lands with the chain below, so back and a second tab tap work after a reload', async () => {
    const app = await startAs(null, '/app/client/catalogue/7/availability');
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/app/client/catalogue/7');
    expectPageOf('/app/client/catalogue/7');
    fireEvent.press(screen.getByRole('tab', { name: 'Catalogue' }));
    await settle();
    expect(app.getPathname()).toBe('/app/client/catalogue');
  });
});

const CHOSEN_SLOT = { startTime: new Date('2025-06-02T14:00:00Z'), slotDurationMinutes: 30 };

describe('every route of the table', () => {
  it.each<[UserRole, string]>([
    [client, '/app/client/catalogue'],
    [client, '/app/client/catalogue/7'],
    [client, '/app/client/catalogue/7/availability'],
    [client, '/app/client/catalogue/7/slot'],
    [client, '/app/client/catalogue/7/book'],
    [client, '/app/client/catalogue/7/book/confirm'],
    // The success page blocks back on purpose, so the chain is walked from the confirmation.
    [client, '/app/client/catalogue/7/book/confirm'],
    [client, '/app/client/reservations'],
    [client, '/app/client/reservations/r1'],
    [client, '/app/client/reservations/r1/waiver'],
    [client, '/app/client/reservations/r1/sign'],
    [client, '/app/client/reservations/r1/signed'],
    [client, '/app/client/reservations/r1/waiver/pdf'],
    [client, '/app/client/profile'],
    [client, '/app/client/profile/edit'],
    [client, '/app/client/profile/settings'],
    [client, '/app/client/profile/settings/privacy'],
    [client, '/app/client/profile/settings/help'],
    [client, '/app/client/profile/settings/about'],
    [client, '/app/client/notifications'],
    [agent, '/app/agent/reservations'],
    [agent, '/app/agent/vehicles'],
    [agent, '/app/agent/vehicles/new'],
    [agent, '/app/agent/vehicles/3'],
    [agent, '/app/agent/vehicles/3/edit'],
    [agent, '/app/agent/vehicles/3/photos'],
    [agent, '/app/agent/profile/settings/about'],
    [agent, '/app/agent/reservations/new'],
    [agent, '/app/agent/reservations/new/4/availability'],
    [agent, '/app/agent/reservations/new/4/slot'],
    [agent, '/app/agent/reservations/new/4/book'],
    [agent, '/app/agent/reservations/new/4/book/confirm'],
    [agent, '/app/agent/reservations/r9'],
    [agent, '/app/agent/reservations/r9/active'],
    [agent, '/app/agent/reservations/r9/waiver/pdf'],
    [agent, '/app/agent/reservations/r9/sign'],
    [agent, '/app/agent/reservations/r9/sign/pad'],
    [agent, '/app/agent/reservations/r9/photos/before'],
    [agent, '/app/agent/reservations/r9/photos/before/review'],
    [agent, '/app/agent/reservations/r9/photos/after'],
    [agent, '/app/agent/reservations/r9/photos/after/review'],
    [agent, '/app/agent/reservations/r9/close'],
    [agent, '/app/agent/reservations/r9/close/success'],
    [admin, '/app/admin/dashboard/stats'],
    [admin, '/app/admin/dashboard/export'],
    [admin, '/app/admin/dashboard/broadcast'],
    [admin, '/app/admin/vehicles/new'],
    [admin, '/app/admin/vehicles/5'],
    [admin, '/app/admin/vehicles/5/edit'],
    [admin, '/app/admin/vehicles/5/photos'],
    [admin, '/app/admin/reservations'],
    [admin, '/app/admin/reservations/r2'],
    [admin, '/app/admin/users'],
    [admin, '/app/admin/users/12'],
    [admin, '/app/admin/profile/edit'],
    [admin, '/app/admin/pricing'],
  ])('as %s, %s builds its screen, inside its shell or outside', async (role, path) => {
    const app = await startAs(role);
    // The slot and booking pages live on the slot the navigation carries.
    await go(path, CHOSEN_SLOT);
    expect(app.getPathname()).toBe(path);
    expectPageOf(path);
    expect(focusedChain(app.getRouterState()).includes('(tabs)')).toBe(matchRoute(path)!.shell !== null);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['/app/agent/vehicles/new', 'VehicleFormScreen', { vehicleId: null, basePath: '/app/agent/vehicles' }],
    [
      '/app/admin/vehicles/5',
      'VehicleCoursesScreen',
      { vehicleId: '5', reservationsBasePath: '/app/admin/reservations' },
    ],
    [
      '/app/agent/reservations/r%2F9/sign/pad',
      'WaiverSignatureScreen',
      { reservationId: 'r/9', redirectPath: '/app/agent/reservations/r%2F9' },
    ],
    [
      '/app/agent/reservations/new/4/book',
      'BookingConfirmationScreen',
      { vehicleId: '4', basePath: '/app/agent/reservations/new', forceGuestForm: true, agentMode: true },
    ],
  ])('%s gives %s the arguments of its row', async (path, name, args) => {
    await startAs(path.startsWith('/app/admin') ? admin : agent);
    await go(path, CHOSEN_SLOT);
    expect(screenProps(name)).toContainEqual(expect.objectContaining(args));
  });

  it('sends an agent from ".../new/<vehicle>" on to its availability, never reading "new" as a reservation', async () => {
    const app = await startAs(agent);
    await go('/app/agent/reservations/new');
    expectPageOf('/app/agent/reservations/new');
    expect(screenProps('ReservationDetailAgentScreen')).toEqual([]);
    await go('/app/agent/reservations/new/4');
    expect(app.getPathname()).toBe('/app/agent/reservations/new/4/availability');
    expectPageOf('/app/agent/reservations/new/4/availability');
  });

  it('lets a signed-in user stay at "/welcome"', async () => {
    const app = await startAs(client);
    await go('/welcome');
    expect(app.getPathname()).toBe('/welcome');
  });

  it('shows the router’s own page for a path that matches no route', async () => {
    await startAs(client);
    await go('/nowhere/at/all');
    expect(screen.getByText('Unmatched Route')).toBeTruthy();
  });
});

describe('going to a deep path', () => {
  it.each([
    // The booking pages below a confirmation hold no slot of their own: see "the booking extra".
    [client, '/app/client/catalogue/7/availability'],
    [client, '/app/client/reservations/r1/waiver/pdf'],
    [client, '/app/client/profile/settings/help'],
    [agent, '/app/agent/reservations/new/4/availability'],
    [agent, '/app/agent/reservations/r9/sign/pad'],
    [admin, '/app/admin/vehicles/5/edit'],
  ])('as %s, %s puts its ancestors below it, so back walks up the chain', async (role, path) => {
    const app = await startAs(role);
    await go(path);
    const chain = matchRoute(path)!.pages.map((p) => p.location);
    const visited = [app.getPathname()];
    for (let i = 1; i < chain.length; i++) {
      act(() => router.back());
      await settle();
      visited.push(app.getPathname());
      // Each page below was built with its own path parameters.
      expectPageOf(app.getPathname());
    }
    expect(visited).toEqual([...chain].reverse());
  });
});

describe('the booking extra', () => {
  it('reaches the confirmation with what the navigation carried, beside the URL', async () => {
    const app = await startAs(client);
    await go('/app/client/catalogue/7/book', {
      startTime: new Date('2025-06-02T14:00:00Z'),
      slotDurationMinutes: 30,
      effectivePrice: 15000,
      vehicleName: 'Raptor 700',
      vehicleType: 'grosQuad',
      vehicleCapacity: 2,
    });
    expect(screenProps('BookingConfirmationScreen')).toContainEqual(
      expect.objectContaining({
        startTime: new Date('2025-06-02T14:00:00Z'),
        endTime: new Date('2025-06-02T14:30:00Z'),
        slotDurationMinutes: 30,
        effectivePrice: 15000,
        vehicleName: 'Raptor 700',
        vehicleType: 'grosQuad',
        vehicleCapacity: 2,
      }),
    );
    expect(app.getPathnameWithParams()).toBe('/app/client/catalogue/7/book');
  });

  it.each([
    ['/app/client/catalogue/9/book/confirm', '/app/client/catalogue/9/availability'],
    ['/app/client/catalogue/9/slot', '/app/client/catalogue/9/availability'],
    ['/app/agent/reservations/new/4/book/confirm', '/app/agent/reservations/new/4/availability'],
  ])('never shows %s without its slot: it gives way to choosing it, at %s', async (path, choice) => {
    const app = await startAs(path.includes('/agent/') ? agent : client);
    await go(path);
    expect(app.getPathname()).toBe(choice);
    expect(screenProps('BookingConfirmationScreen')).toEqual([]);
    expect(screenProps('SlotSelectorScreen')).toEqual([]);
    expectPageOf(choice);
  });

  it('gives a success page reached without extra an empty code and id', async () => {
    await startAs(client);
    await go('/app/client/catalogue/9/book/confirm', CHOSEN_SLOT);
    act(() => replaceTo('/app/client/catalogue/9/book/success'));
    await settle();
    expect(screenProps('BookingSuccessScreen')).toEqual([{ reservationCode: '', reservationId: '' }]);
  });
});

describe('the bottom bar', () => {
  const tap = async (label: string) => {
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
  };

  it('keeps a tab’s stack across a tab switch and takes it back to its first screen on a second tap', async () => {
    const app = await startAs(null);
    await tap('Catalogue');
    act(() => pushTo('/app/client/catalogue/7'));
    await settle();
    act(() => pushTo('/app/client/catalogue/7/availability'));
    await settle();
    await tap('Accueil');
    expect(app.getPathname()).toBe('/app/client/home');
    await tap('Catalogue');
    expect(app.getPathname()).toBe('/app/client/catalogue/7/availability');
    await tap('Catalogue');
    expect(app.getPathname()).toBe('/app/client/catalogue');
  });

  it('gates a guest’s profile tab: "Annuler" stays, "Se connecter" opens the login', async () => {
    const app = await startAs(null);
    await tap('Réservations');
    await tap('Profil');
    expect(screen.getByText('Connexion requise')).toBeTruthy();
    expect(screen.getByText('Vous devez être connecté pour effectuer cette action.')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await settle();
    expect(screen.queryByText('Connexion requise')).toBeNull();
    expect(app.getPathname()).toBe('/app/client/reservations');
    await tap('Profil');
    // The dialog is drawn above the page, which may offer a sign-in of its own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Se connecter' }).at(-1)!);
    await settle();
    expect(app.getPathname()).toBe('/auth/login');
  });

  it('opens a signed-in client’s profile tab at once', async () => {
    const app = await startAs(client);
    await tap('Profil');
    expect(app.getPathname()).toBe('/app/client/profile');
    expect(screen.queryByText('Connexion requise')).toBeNull();
  });
});

describe('a change of the theme mode', () => {
  it('keeps the route and the pages below it', async () => {
    const app = await startAs(client);
    await go('/app/client/profile/settings/about');
    act(() => app.store.set(themeModeProvider, 'light'));
    await settle();
    act(() => app.store.set(themeModeProvider, 'dark'));
    await settle();
    expect(app.getPathname()).toBe('/app/client/profile/settings/about');
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/app/client/profile/settings');
  });
});

describe('the redirect on a change of the session status', () => {
  it('leaves a role area at once on sign-out, and a guest cannot come back', async () => {
    const app = await startAs(admin);
    await go('/app/admin/users/12');
    act(() => app.store.set(authStatusProvider, AuthStatus.unauthenticated));
    await settle();
    expect(app.getPathname()).toBe('/auth/login');
    await go('/app/admin/users');
    expect(app.getPathname()).toBe('/auth/login');
    expect(screenProps('UserListScreen')).toEqual([]);
  });

  it('sends a role to its own home from another role’s path', async () => {
    const app = await startAs(agent);
    await go('/app/client/reservations/5');
    expect(app.getPathname()).toBe('/app/agent/home');
  });

  it.each([
    [client, '/app/client/reservations/5'],
    [agent, '/app/agent/home'],
    [admin, '/app/admin/dashboard'],
  ])('lets the push service open a client reservation: as %s it lands on %s', async (role, landing) => {
    const app = await startAs(role);
    act(() => rootNavigatorKey.current?.push('/app/client/reservations/5'));
    await settle();
    expect(app.getPathname()).toBe(landing);
  });
});
