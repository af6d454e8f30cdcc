/*
 * Exercises the catalogue's chips, search, sort, reset and error states against a fake vehicle
 * repository. `open` renders the screen with a four-vehicle fleet and waits for the cards; the
 * other helpers read the visible order and operate the controls. The repository's `calls` log
 * separates changes that fetch again from those that only narrow the list already loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { AppBottomSheet, AppBottomSheetHost } from '@/core/widgets/feedback/app_bottom_sheet';
import { VehicleStatus, VehicleType } from '@/features/catalog/domain/entities/vehicle';
import { vehicleSearchQueryProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import { bookingTestStore, slot, vehicle } from '@/test/render/booking_test_kit';
import { renderWithStore } from '@/test/render/render_auth_screen';

import { CatalogueScreen } from './catalogue_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
// The sheet's state lives outside the rendered tree, so one left open would affect the next test.
afterEach(() => act(() => AppBottomSheet.closeAll()));

/**
 * The fetched order is neither by price nor by availability, so each sort has to move something.
 * Falcon and Mini are the two quads, Mini has no price at all, and the two vehicles without an
 * explicit status count as available.
 */
const fleet = [
  vehicle('q1', {
    name: 'Falcon',
    type: VehicleType.grosQuad,
    status: VehicleStatus.rented,
    pricingSlots: [slot(60, 20000)],
  }),
  vehicle('b1', {
    name: 'Dune Buggy',
    type: VehicleType.buggy,
    pricingSlots: [slot(30, 12000), slot(60, 18000)],
  }),
  vehicle('q2', {
    name: 'Mini',
    type: VehicleType.petitQuad,
    status: VehicleStatus.maintenance,
    pricingSlots: [],
  }),
  vehicle('x1', { name: 'Safari', type: VehicleType.excursion4x4, pricingSlots: [slot(120, 45000)] }),
];

async function open() {
  const kit = bookingTestStore();
  // Must be set before rendering, because the screen loads the fleet when it mounts.
  kit.vehicles.fleet = fleet;
  renderWithStore(
    <>
      <CatalogueScreen />
      <AppBottomSheetHost />
    </>,
    kit.store,
  );
  // Waiting for a card means the first load is finished and already logged before a test acts.
  await screen.findByText('Falcon');
  return kit;
}

/**
 * Results come in tree order, which is the order of the cards. The anchored pattern matches whole
 * names only, and no match gives an empty list instead of an error.
 */
const shownNames = () =>
  screen.queryAllByText(/^(Falcon|Dune Buggy|Mini|Safari)$/).map((node) => node.props.children as string);
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Comparing with `true` makes a chip without any accessibility state count as not selected.
 */
const isSelected = (label: string) => chip(label).props.accessibilityState?.selected === true;

async function sortBy(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Trier' }));
  const sheet = await screen.findByTestId('app-bottom-sheet');
  // The search is limited to the sheet, so a button with the same label elsewhere on the screen
  // cannot be pressed by mistake.
  fireEvent.press(within(sheet).getByRole('button', { name: label }));
  await waitFor(() => expect(AppBottomSheet.isOpen()).toBe(false));
}

describe('CatalogueScreen', () => {
  it('"Dispo" then "Quads": one chip at a time, the fleet fetched again without the condition', async () => {
    const { vehicles } = await open();
    expect(isSelected('Tous')).toBe(true);
    fireEvent.press(chip('Dispo'));
    await waitFor(() => expect(shownNames()).toEqual(['Dune Buggy', 'Safari']));
    expect(isSelected('Dispo')).toBe(true);
    expect(isSelected('Tous')).toBe(false);

    fireEvent.press(chip('Quads'));
    await waitFor(() => expect(shownNames()).toEqual(['Falcon', 'Mini']));
    expect(isSelected('Dispo')).toBe(false);
    expect(isSelected('Quads')).toBe(true);
    // "Dispo" fetches with the condition, and choosing "Quads" turns it off, which needs a third
    // call to bring the rented and maintenance vehicles back.
    expect(vehicles.calls).toEqual(['list all', 'list available', 'list all']);

    // the type chips only narrow what was fetched
    fireEvent.press(chip('Buggys'));
    // Checked without waiting, since this chip filters the loaded fleet and the log stays at three
    // calls.
    expect(shownNames()).toEqual(['Dune Buggy']);
    expect(vehicles.calls).toHaveLength(3);
  });

  it('"Dispo" tapped twice turns the switch off and selects "Tous" again', async () => {
    await open();
    fireEvent.press(chip('Dispo'));
    await waitFor(() => expect(isSelected('Dispo')).toBe(true));
    fireEvent.press(chip('Dispo'));
    // Four cards means the whole fleet is back, including the two vehicles that are not available.
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(isSelected('Tous')).toBe(true);
  });

  // Going up in price, Mini comes first with no price, then Dune Buggy at 12,000 or 18,000, Falcon
  // at 20,000 and Safari at 45,000; going down is the exact reverse. With available vehicles
  // first, each group keeps its fetched order.
  it.each([
    ['Prix croissant', ['Mini', 'Dune Buggy', 'Falcon', 'Safari']],
    ['Prix décroissant', ['Safari', 'Falcon', 'Dune Buggy', 'Mini']],
    ['Disponibles en premier', ['Dune Buggy', 'Safari', 'Falcon', 'Mini']],
    ['Aucun tri', ['Falcon', 'Dune Buggy', 'Mini', 'Safari']],
  ])('"%s" orders the cards', async (label, order) => {
    await open();
    await sortBy(label);
    expect(shownNames()).toEqual(order);
  });

  it('the sort stays while the search narrows; spaces alone filter nothing', async () => {
    const { store } = await open();
    await sortBy('Prix décroissant');
    fireEvent.changeText(screen.getByLabelText('Rechercher…'), '   ');
    expect(shownNames()).toEqual(['Safari', 'Falcon', 'Dune Buggy', 'Mini']);
    fireEvent.changeText(screen.getByLabelText('Rechercher…'), 'a');
    // Only Safari and Falcon contain an "a", and they stay in descending price order.
    expect(shownNames()).toEqual(['Safari', 'Falcon']);
    expect(store.get(vehicleSearchQueryProvider)).toBe('a');
  });

  it('"Réinitialiser les filtres" clears the chips, the search, the switch and the sort', async () => {
    const { store } = await open();
    await sortBy('Prix croissant');
    fireEvent.press(chip('Dispo'));
    // Two cards show that the switch is on before the search is added, so the reset has every kind
    // of filter to clear.
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    fireEvent.changeText(screen.getByLabelText('Rechercher…'), 'zzz');
    expect(await screen.findByText('Aucun véhicule')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Réinitialiser les filtres' }));
    await waitFor(() => expect(shownNames()).toEqual(['Falcon', 'Dune Buggy', 'Mini', 'Safari']));
    expect(isSelected('Tous')).toBe(true);
    // The field's text and the provider's query are checked separately, since clearing one does
    // not prove that the other was cleared.
    expect(screen.getByLabelText('Rechercher…').props.value).toBe('');
    expect(store.get(vehicleSearchQueryProvider)).toBe('');
  });

  it('a failed load shows the error with a retry that fetches again; a card opens its detail', async () => {
    const kit = bookingTestStore();
    kit.vehicles.failure = new Error('down');
    renderWithStore(<CatalogueScreen />, kit.store);
    expect(await screen.findByText('Une erreur est survenue')).toBeTruthy();
    // The failure is lifted before the retry, so the second load succeeds. The log at the end
    // holds two entries because the failed attempt is recorded as well.
    kit.vehicles.failure = null;
    kit.vehicles.fleet = fleet;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    fireEvent.press(await screen.findByText('Safari'));
    expect(pushTo).toHaveBeenCalledWith('/app/client/catalogue/x1');
    expect(kit.vehicles.calls).toEqual(['list all', 'list all']);
  });
});
