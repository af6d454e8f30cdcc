import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { vehicleRepositoryProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import { focusedChain, settle, startAs } from '@/test/render/app_harness';
import { FakeVehicleRepository, vehicle } from '@/test/render/booking_test_kit';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A guest on the success page of a booking, the catalogue tab's stack built under it. */
async function onSuccessPage() {
  const app = await startAs(null, '/app/client/catalogue');
  const vehicles = new FakeVehicleRepository();
  vehicles.fleet = [vehicle('v1', { name: 'Dune Buggy' })];
  act(() => app.store.set(vehicleRepositoryProvider, vehicles));
  act(() => router.push('/app/client/catalogue/v1/book/success'));
  await settle();
  expect(screen.getByText('Réservation confirmée')).toBeTruthy();
  return app;
}

describe('BookingSuccessScreen on the route tree', () => {
  it('back does nothing on the success page', async () => {
    await onSuccessPage();
    act(() => {
      if (router.canGoBack()) router.back();
    });
    await settle();
    expect(screen.getByText('Réservation confirmée')).toBeTruthy();
  });

  it('"Plus tard" opens the reservations tab, and the catalogue tab then shows its first screen', async () => {
    const app = await onSuccessPage();
    fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }));
    await settle();
    expect(focusedChain(app.getRouterState())).toContain('reservations');

    fireEvent.press(screen.getByRole('tab', { name: 'Catalogue' }));
    await settle();
    expect(screen.queryByText('Réservation confirmée')).toBeNull();
    expect(screen.getByRole('button', { name: 'Trier' })).toBeTruthy();
  });
});
