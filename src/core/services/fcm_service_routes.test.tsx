import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { goTo } from '@/core/router/navigation';
import { UserRole } from '@/features/auth/domain/entities/user';
import { settle, startAs } from '@/test/render/app_harness';

import { fcmServiceProvider, pushAvailableProvider } from './fcm_service';

jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/main', () => ({
  startApp: () => jest.requireActual('@/test/render/app_harness').harness.started,
}));

const message = { notification: { title: 'Kesmora', body: 'Votre location commence' }, data: { reservation_id: '5' } };

/** Signed in as `role` at `path`, with the push set-up of a code login run on the driven adapter. */
async function signedInAt(role: UserRole, path: string) {
  const app = await startAs(role);
  act(() => goTo(path));
  await settle();
  app.store.set(pushAvailableProvider, true);
  await act(() => app.store.get(fcmServiceProvider).initialize());
  return app;
}

async function back() {
  act(() => router.back());
  await settle();
}

describe('a tapped notification', () => {
  it('opens its reservation above the page on show, and back returns to that page as it was', async () => {
    const app = await signedInAt(UserRole.client, '/app/client/catalogue/7/availability');
    act(() => app.push.tapSystemNotification(message));
    await settle();
    expect(app.getPathname()).toBe('/app/client/reservations/5');
    expect(screen.getByRole('tab', { name: 'Réservations', selected: true })).toBeTruthy();
    await back();
    expect(app.getPathname()).toBe('/app/client/catalogue/7/availability');
    await back();
    expect(app.getPathname()).toBe('/app/client/catalogue/7');
  });

  it('builds no list under the reservation it opens', async () => {
    const app = await signedInAt(UserRole.client, '/app/client/home');
    act(() => app.push.receiveInForeground(message));
    act(() => void app.push.tapLocalNotification([...app.push.shown.keys()][0]!));
    await settle();
    expect(app.getPathname()).toBe('/app/client/reservations/5');
    await back();
    expect(app.getPathname()).toBe('/app/client/home');
    fireEvent.press(screen.getByRole('tab', { name: 'Réservations' }));
    await settle();
    expect(app.getPathname()).toBe('/app/client/reservations');
  });

  it('sends an agent to the agent home instead', async () => {
    const app = await signedInAt(UserRole.agent, '/app/agent/vehicles/3');
    act(() => app.push.tapSystemNotification(message));
    await settle();
    expect(app.getPathname()).toBe('/app/agent/home');
  });
});
