import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { AppBottomSheet, AppBottomSheetHost } from '@/core/widgets/feedback/app_bottom_sheet';
import { VehicleType } from '@/features/catalog/domain/entities/vehicle';
import { bookingTestStore, slot, vehicle } from '@/test/render/booking_test_kit';
import { renderWithStore } from '@/test/render/render_auth_screen';

import { AvailabilityScreen } from './availability_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

/** 5 March 2026 at a WAT wall-clock time, as a UTC instant. */
const wat = (h: number, m: number, s = 0, day = 5) => new Date(Date.UTC(2026, 2, day, h - 1, m, s));

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  act(() => AppBottomSheet.closeAll());
  jest.useRealTimers();
});

const flush = () => act(async () => jest.advanceTimersByTimeAsync(50));

async function open(now: Date, options: { minutes?: number[]; basePath?: string } = {}) {
  jest.useFakeTimers({ now });
  const kit = bookingTestStore();
  const slots = (options.minutes ?? [60, 120]).map((m) => slot(m, m * 250));
  kit.vehicles.details.set(
    'v1',
    vehicle('v1', { name: 'Dune Buggy', type: VehicleType.buggy, capacity: 2, pricingSlots: slots }),
  );
  kit.availability.windows.set('2026-03-05', [{ start: wat(8, 0), end: wat(12, 0) }]);
  renderWithStore(
    <>
      <AvailabilityScreen vehicleId="v1" basePath={options.basePath ?? '/app/client/catalogue'} />
      <AppBottomSheetHost />
    </>,
    kit.store,
  );
  await flush();
  return kit;
}

const field = () => screen.getByRole('button', { name: 'Heure de début' });
const fieldText = () => within(field()).getByText(/^(--:--|\d\d:\d\d)$/).props.children as string;
const goOn = () => screen.getByRole('button', { name: 'Choisir un créneau' });
/** A day tile by what it shows, its weekday then its day ("Jeu 5"). */
function dayTile(name: string) {
  const [weekday, day] = name.split(' ') as [string, string];
  const tiles = screen
    .getAllByRole('button', { name: day })
    .filter((tile) => within(tile).queryByText(weekday) !== null);
  expect(tiles).toHaveLength(1);
  return tiles[0]!;
}

async function pickTime(hour: string, minute: string) {
  fireEvent.press(field());
  await flush();
  const sheet = screen.getByTestId('app-bottom-sheet');
  // turning a wheel: its rows are 36 high
  for (const [unit, value] of [
    ['h', hour],
    ['min', minute],
  ] as const) {
    fireEvent.scroll(within(sheet).getByTestId(`wheel-${unit}`), {
      nativeEvent: {
        contentOffset: { x: 0, y: Number(value) * 36 },
        contentSize: { height: 3000, width: 96 },
        layoutMeasurement: { height: 160, width: 96 },
      },
    });
  }
  fireEvent.press(within(sheet).getByRole('button', { name: 'Valider' }));
  // the sheet's way out
  await act(async () => jest.advanceTimersByTimeAsync(300));
}

describe('AvailabilityScreen', () => {
  it('reads the day from the UTC clock plus one hour: tile Jeu 5 selected, that day asked once', async () => {
    const { availability } = await open(new Date('2026-03-05T09:30:20Z'));
    expect(dayTile('Jeu 5').props.accessibilityState.selected).toBe(true);
    expect(dayTile('Mer 18')).toBeTruthy();
    expect(availability.calls).toEqual(['v1 2026-03-05']);
    expect(fieldText()).toBe('--:--');
    expect(goOn()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Maintenant' }));
    expect(fieldText()).toBe('10:31');
    expect(goOn()).toBeEnabled();
  });

  it.each([
    ['10:59:20', 'Jeu 5', '11:00', wat(10, 59, 20), ['v1 2026-03-05']],
    ['23:59:30', 'Ven 6', '00:00', wat(23, 59, 30), ['v1 2026-03-05', 'v1 2026-03-06']],
  ])(
    '"Maintenant" at %s WAT carries the minute: %s %s, never a start already begun',
    async (_t, tile, time, now, calls) => {
      const { availability } = await open(now);
      fireEvent.press(screen.getByRole('button', { name: 'Maintenant' }));
      await flush();
      expect(dayTile(tile).props.accessibilityState.selected).toBe(true);
      expect(fieldText()).toBe(time);
      expect(screen.queryByText('La réservation doit commencer dans le futur.')).toBeNull();
      expect(goOn()).toBeEnabled();
      expect(availability.calls).toEqual(calls);
    },
  );

  it('a start whose smallest slot outruns the window warns but still goes on, with the booking extra', async () => {
    await open(wat(7, 0), { minutes: [60, 30] });
    await pickTime('11', '31');
    expect(fieldText()).toBe('11:31');
    expect(screen.getByText('Aucun créneau disponible à cette heure.')).toBeTruthy();
    await pickTime('11', '30');
    expect(screen.queryByText('Aucun créneau disponible à cette heure.')).toBeNull();

    fireEvent.press(goOn());
    expect(pushTo).toHaveBeenCalledWith('/app/client/catalogue/v1/slot', {
      startTime: wat(11, 30),
      pricingSlots: [slot(60, 15000), slot(30, 7500)],
      vehicleName: 'Dune Buggy',
      vehicleType: 'buggy',
      vehicleCapacity: 2,
      coverPhotoUrl: '',
    });
  });

  it('a start already past today is refused; the agent road pushes under its own path', async () => {
    await open(wat(10, 0), { basePath: '/app/agent/reservations/new' });
    await pickTime('09', '00');
    expect(screen.getByText('La réservation doit commencer dans le futur.')).toBeTruthy();
    expect(goOn()).toBeDisabled();
    await pickTime('10', '30');
    fireEvent.press(goOn());
    expect(pushTo).toHaveBeenCalledWith('/app/agent/reservations/new/v1/slot', expect.anything());
  });

  it('another day clears the time; a day seen before shows its windows without a new request', async () => {
    const { availability } = await open(wat(7, 0));
    await pickTime('10', '00');
    fireEvent.press(dayTile('Ven 6'));
    await flush();
    expect(fieldText()).toBe('--:--');
    // no window at all: the whole day is busy, no slot message, the button goes on
    expect(screen.getAllByTestId('busy-segment')).toHaveLength(1);
    await pickTime('07', '00');
    expect(screen.queryByText('Aucun créneau disponible à cette heure.')).toBeNull();
    expect(goOn()).toBeEnabled();

    fireEvent.press(dayTile('Jeu 5'));
    await flush();
    expect(screen.getAllByTestId('busy-segment')).toHaveLength(2);
    expect(availability.calls).toEqual(['v1 2026-03-05', 'v1 2026-03-06']);
  });

  it('failed windows show the error; its retry asks that day again', async () => {
    jest.useFakeTimers({ now: wat(7, 0) });
    const kit = bookingTestStore();
    kit.vehicles.details.set('v1', vehicle('v1'));
    kit.availability.failure = new Error('down');
    renderWithStore(<AvailabilityScreen vehicleId="v1" basePath="/app/client/catalogue" />, kit.store);
    await flush();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    kit.availability.failure = null;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
    expect(screen.getByTestId('day-bar')).toBeTruthy();
    expect(kit.availability.calls).toEqual(['v1 2026-03-05', 'v1 2026-03-05']);
  });
});
