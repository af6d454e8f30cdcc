import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { UserRole } from '@/features/auth/domain/entities/user';
import { authRepositoryProvider } from '@/features/auth/data/repositories/auth_repository_impl';
import { FakeAuthRepository } from '@/test/fakes/fake_auth_repository';
import { rootStackPaths, screenProps, settle, startAs } from '@/test/render/app_harness';

import { goTo, pushTo, replaceTo } from './navigation';

jest.mock('expo-notifications', () => ({}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `kesmora://${path}`,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/main', () => ({
  startApp: () => jest.requireActual('@/test/render/app_harness').harness.started,
}));

/** A guest on the account screens, the account requests answered by a fake. */
async function guestAt(path: string) {
  const app = await startAs(null, path);
  const repository = new FakeAuthRepository();
  app.store.set(authRepositoryProvider, repository);
  return { ...app, repository };
}

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle(0);
}

async function typeCode(code: string) {
  for (const [i, digit] of [...code].entries()) await type(`Chiffre ${i + 1}`, digit);
}

/** Back as Android's button and the page's back arrow give it: nothing happens without a page below. */
async function back() {
  act(() => {
    if (router.canGoBack()) router.back();
  });
  await settle();
}

async function signIn() {
  await type('Adresse e-mail', 'awa@kesmora.bj');
  await type('Mot de passe', 'secret');
  await press('Se connecter');
  expect(screen.getByText(/Saisissez le code à 6 chiffres/)).toBeTruthy();
}

describe('going to a path leaves nothing below it', () => {
  it('after a password reset, the success page stands alone, and then the login page', async () => {
    const app = await guestAt('/auth/login');
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    await settle();
    await type('Adresse e-mail', 'awa@kesmora.bj');
    await press('Envoyer le code');
    await typeCode('123456');
    await press('Vérifier');
    expect(rootStackPaths(app)).toEqual([
      '/auth/login',
      '/auth/forgot-password',
      '/auth/forgot-password/otp',
      '/auth/forgot-password/reset',
    ]);
    await type('Mot de passe', 'n3w-Secret!');
    await type('Confirmer le mot de passe', 'n3w-Secret!');
    await press('Réinitialiser');
    expect(screen.getByText('Mot de passe réinitialisé')).toBeTruthy();
    expect(rootStackPaths(app)).toEqual(['/auth/forgot-password/success']);
    await back();
    expect(app.getPathname()).toBe('/auth/forgot-password/success');

    await press(/Se connecter/);
    expect(rootStackPaths(app)).toEqual(['/auth/login']);
  });

  it('after a registration, the login page stands alone: the filled-in form is gone', async () => {
    const app = await guestAt('/auth/onboarding');
    act(() => goTo('/auth/register'));
    await settle();
    await type('Prénom', 'Awa');
    await type('Nom', 'Houngbo');
    await type('Adresse e-mail', 'awa@kesmora.bj');
    await type('Mot de passe', 'abc');
    await type('Confirmer le mot de passe', 'abc');
    await press('Créer mon compte');
    await settle(4000);
    expect(app.getPathname()).toBe('/auth/login');
    expect(rootStackPaths(app)).toEqual(['/auth/login']);
    await back();
    expect(app.getPathname()).toBe('/auth/login');
  });

  it('the code page’s back arrow and "Renvoyer le code" pile no code pages under the login', async () => {
    // The sign-in gate of the guest home pushes the login page.
    const app = await guestAt('/app/client/home');
    act(() => pushTo('/auth/login'));
    await settle();
    await signIn();
    expect(rootStackPaths(app)).toEqual(['/app/client', '/auth/login', '/auth/otp']);
    fireEvent.press(screen.getByLabelText('Retour'));
    await settle();
    expect(rootStackPaths(app)).toEqual(['/auth/login']);
    // The login page that was under the code page is the one kept: what was typed is still there.
    expect(screen.getByLabelText('Adresse e-mail').props.value).toBe('awa@kesmora.bj');

    await signIn();
    await settle(60_000);
    fireEvent.press(screen.getByText('Renvoyer le code'));
    await settle();
    expect(rootStackPaths(app)).toEqual(['/auth/login']);
    await back();
    expect(app.getPathname()).toBe('/auth/login');
  });
});

describe('going to a path inside a shell', () => {
  async function go(path: string) {
    act(() => goTo(path));
    await settle();
  }

  it('replaces the tab’s stack by the chain and leaves the other tabs as they were', async () => {
    const app = await startAs(UserRole.client);
    await go('/app/client/reservations/r1/waiver');
    await go('/app/client/catalogue/7/availability');
    await go('/app/client/catalogue/9');
    expect(rootStackPaths(app)).toEqual(['/app/client']);
    await back();
    expect(app.getPathname()).toBe('/app/client/catalogue');
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Réservations' }));
    await settle();
    expect(app.getPathname()).toBe('/app/client/reservations/r1/waiver');
  });

  it('drops the pages above the shell', async () => {
    const app = await startAs(UserRole.agent);
    act(() => pushTo('/app/agent/reservations/r9/close'));
    await settle();
    expect(router.canGoBack()).toBe(true);
    await go('/app/agent/home');
    expect(app.getPathname()).toBe('/app/agent/home');
    expect(router.canGoBack()).toBe(false);
  });
});

describe('the address after back', () => {
  it.each([
    ['/app/client/reservations', '/app/client/reservations/r1'],
    ['/app/admin/vehicles', '/app/admin/vehicles/5/photos'],
  ])('on %s, below a page gone to, carries none of that page’s path parameters', async (below, path) => {
    const role = below.startsWith('/app/admin') ? UserRole.admin : UserRole.client;
    const app = await startAs(role, below);
    act(() => goTo(path));
    await settle();
    await back();
    expect(app.getPathnameWithParams()).toBe(below);
  });
});

describe('pushing a path puts its own page on top of the present stack', () => {
  // The slot and booking pages live on the slot the navigation carries.
  async function push(path: string) {
    act(() => pushTo(path, { startTime: new Date('2026-12-27T09:00:00Z'), slotDurationMinutes: 30 }));
    await settle();
  }

  /** The location on show, then the one after each of `steps` backs. */
  async function backWalk(app: { getPathname(): string }, steps: number): Promise<string[]> {
    const visited = [app.getPathname()];
    for (let i = 0; i < steps; i++) {
      await back();
      visited.push(app.getPathname());
    }
    return visited;
  }

  it.each([
    // A rental under way opened from the home or the list: back returns there, not to its detail.
    [UserRole.agent, '/app/agent/home', ['/app/agent/reservations/r9/active']],
    [UserRole.agent, '/app/agent/reservations', ['/app/agent/reservations/r9/active']],
    [
      UserRole.agent,
      '/app/agent/home',
      ['/app/agent/reservations/r9', '/app/agent/reservations/r9/sign/pad'],
    ],
    [
      UserRole.agent,
      '/app/agent/reservations/new',
      [
        '/app/agent/reservations/new/4/availability',
        '/app/agent/reservations/new/4/slot',
        '/app/agent/reservations/new/4/book/confirm',
      ],
    ],
    [
      UserRole.client,
      '/app/client/catalogue',
      [
        '/app/client/catalogue/7',
        '/app/client/catalogue/7/availability',
        '/app/client/catalogue/7/slot',
        '/app/client/catalogue/7/book/confirm',
      ],
    ],
    [UserRole.client, '/app/client/reservations', ['/app/client/reservations/r1/waiver/pdf']],
    [UserRole.admin, '/app/admin/vehicles', ['/app/admin/vehicles/5/photos']],
  ])('as %s from %s, pushing %j, back walks back page by page', async (role, from, pushed) => {
    const app = await startAs(role, from);
    for (const path of pushed) await push(path);
    expect(await backWalk(app, pushed.length)).toEqual([...pushed].reverse().concat(from));
  });

  it('the slot choice opens one confirmation, with what it carried, and nothing of a default one below', async () => {
    const app = await startAs(UserRole.client, '/app/client/catalogue/7/slot');
    act(() =>
      pushTo('/app/client/catalogue/7/book/confirm', {
        startTime: new Date('2026-12-27T09:00:00Z'),
        slotDurationMinutes: 120,
        effectivePrice: 30000,
        vehicleName: 'Raptor 700',
      }),
    );
    await settle();
    expect(screenProps('BookingConfirmationScreen')).toEqual([
      expect.objectContaining({ slotDurationMinutes: 120, effectivePrice: 30000, vehicleName: 'Raptor 700' }),
    ]);
    // The booking then swaps its page for the success page: no confirmation is left below it.
    act(() => replaceTo('/app/client/catalogue/7/book/success', { reservationCode: 'KSM-NEW01' }));
    await settle();
    expect(app.getPathname()).toBe('/app/client/catalogue/7/book/success');
    expect(screenProps('BookingConfirmationScreen')).toEqual([]);
  });

  it('replacing swaps only the top page: back returns to the page below it', async () => {
    const app = await startAs(UserRole.agent);
    await push('/app/agent/reservations/r9');
    act(() => replaceTo('/app/agent/reservations/r9/active'));
    await settle();
    expect(await backWalk(app, 1)).toEqual(['/app/agent/reservations/r9/active', '/app/agent/home']);
  });

  it('a push from the notification list opens the reservation above it, and back returns to the list', async () => {
    const app = await startAs(UserRole.client, '/app/client/notifications');
    await push('/app/client/reservations/r1');
    expect(await backWalk(app, 1)).toEqual(['/app/client/reservations/r1', '/app/client/notifications']);
  });

  it('a page of another tab is stacked on the tab that pushed it: the bar stays, the other tab is left alone', async () => {
    const app = await startAs(UserRole.client);
    await push('/app/client/catalogue/7');
    expect(app.getPathname()).toBe('/app/client/home/catalogue/7');
    expect(screen.getByRole('tab', { name: 'Accueil', selected: true })).toBeTruthy();
    expect(screenProps('VehicleDetailScreen')).toEqual([expect.objectContaining({ vehicleId: '7' })]);
    await push('/app/client/catalogue/7/availability');
    expect(app.getPathname()).toBe('/app/client/home/catalogue/7/availability');
    expect(await backWalk(app, 2)).toEqual([
      '/app/client/home/catalogue/7/availability',
      '/app/client/home/catalogue/7',
      '/app/client/home',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Catalogue' }));
    await settle();
    expect(app.getPathname()).toBe('/app/client/catalogue');
  });
});
