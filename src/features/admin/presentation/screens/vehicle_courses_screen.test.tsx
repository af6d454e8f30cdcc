/*
 * Tests the screen of one vehicle's rides against a fake fleet and booking kit, with navigation
 * mocked. Each test builds a kit, optionally holds or fails a call, then renders and flushes
 * pending promises before looking at the text. The kit's call log shows which requests were made,
 * and the navigation mock shows where a tap leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

import { fleetKit, renderFleetScreen, reservation, vehicle } from '@/test/render/fleet_screen_kit';
import { VehicleCoursesScreen } from './vehicle_courses_screen';

// Jest hoists this above the imports, so the factory has to fetch the mock through requireActual
// instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Clears recorded calls, as the navigation mocks are shared by all tests here.
beforeEach(() => jest.clearAllMocks());

/**
 * An empty async act lets settled promises reach the components before the assertions.
 */
const flush = () => act(async () => {});
const hour = 3_600_000;
/**
 * Negative hours give a time in the past; relative times keep the tests independent of the day
 * they run.
 */
const fromNow = (hours: number) => new Date(Date.now() + hours * hour);

/**
 * Listed out of display order on purpose of the ordering test: done, soon, run must come out as
 * run, soon, done. The active ride ended 29 hours ago by its times, yet belongs with those under
 * way because of its status.
 */
const rides = () => [
  reservation('done', ReservationStatus.completed, {
    clientName: 'Awa Dossou',
    startTime: new Date('2025-02-05T13:05:00Z'),
    endTime: new Date('2025-02-05T14:05:00Z'),
  }),
  reservation('soon', ReservationStatus.pending, { startTime: fromNow(2), endTime: fromNow(3) }),
  reservation('run', ReservationStatus.active, { startTime: fromNow(-30), endTime: fromNow(-29) }),
];

/**
 * Rendering is left to the caller, so that a test can hold or fail a call first.
 */
function open(list = rides(), basePath = '/app/agent/reservations') {
  const kit = fleetKit([vehicle('v1', { name: 'Sable 300' })], list);
  return {
    kit,
    show: () =>
      renderFleetScreen(<VehicleCoursesScreen vehicleId="v1" reservationsBasePath={basePath} />, kit),
  };
}

describe('VehicleCoursesScreen', () => {
  it('puts the rides under their headings in order, with the count and the WAT times', async () => {
    const { kit, show } = open();
    show();
    await flush();
    expect(screen.getByText('Sable 300')).toBeTruthy();
    expect(screen.getByText('3 courses au total')).toBeTruthy();
    // The pattern catches headings and ride codes alike, in tree order, so one comparison checks
    // both grouping and sorting.
    const texts = screen.getAllByText(/^(KSM-|À venir|Passées)/).map((node) => node.props.children);
    expect(texts).toEqual(['À venir / en cours', 'KSM-RUN', 'KSM-SOON', 'Passées', 'KSM-DONE']);
    // 13:05 UTC is shown as 14h05, one hour ahead.
    expect(screen.getByText('5 février 2025 à 14h05 → 15h05')).toBeTruthy();
    // Two of the three rides are built without a client name.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(kit.bookings.calls).toEqual(['list vehicleId=v1']);
  });

  it('shows no heading for an empty group', async () => {
    const { show } = open([reservation('done', ReservationStatus.completed, { startTime: fromNow(-48) })]);
    show();
    await flush();
    expect(screen.queryByText('À venir / en cours')).toBeNull();
    expect(screen.getByText('Passées')).toBeTruthy();
    expect(screen.getByText('1 course au total')).toBeTruthy();
  });

  it('writes the count line only once the vehicle is loaded', async () => {
    const { kit, show } = open();
    // The vehicle stays pending while the rides load, proving that the list does not wait for it.
    const release = kit.fleet.hold('get');
    show();
    await flush();
    expect(screen.getByText('Véhicule')).toBeTruthy();
    expect(screen.getByText('KSM-RUN')).toBeTruthy();
    expect(screen.queryByText(/au total/)).toBeNull();
    await act(async () => release());
    expect(screen.getByText('3 courses au total')).toBeTruthy();
  });

  it.each(['/app/agent/reservations', '/app/admin/reservations'])('opens a ride under %s', async (base) => {
    const { show } = open(rides(), base);
    show();
    await flush();
    // The press on the code text bubbles up to the tile's handler.
    fireEvent.press(screen.getByText('KSM-SOON'));
    expect(pushTo).toHaveBeenCalledWith(`${base}/soon`);
  });

  it('says so when the vehicle has no ride, and retries a failed load', async () => {
    const { kit, show } = open([]);
    kit.bookings.fail('list');
    show();
    await flush();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('Aucune course pour ce véhicule')).toBeTruthy();
    // Two identical entries: the failed load and the one made by the retry.
    expect(kit.bookings.calls).toEqual(['list vehicleId=v1', 'list vehicleId=v1']);
  });
});
