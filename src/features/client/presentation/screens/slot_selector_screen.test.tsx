/*
 * Renders the slot selector with hand-made slots and checks what it shows and what it hands to the
 * confirmation route. Navigation is replaced by mocks, so pressing the button can be judged by the
 * recorded call. Start times are given in UTC while the screen prints WAT, one hour ahead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import type { PricingSlotEntity } from '@/features/catalog/domain/entities/vehicle';
import { bookingTestStore, slot } from '@/test/render/booking_test_kit';
import { renderWithStore } from '@/test/render/render_auth_screen';

import { SlotSelectorScreen } from './slot_selector_screen';

// Swaps the native storage module for the library's own Jest mock, since no native side exists in
// a test run.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Replaces the whole module, so a navigation helper the screen starts to import must be added here
// or it will be undefined.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Wipes recorded calls so that a push made in one test cannot satisfy an assertion in the next.
beforeEach(() => jest.clearAllMocks());

/**
 * The default start, 13:30 UTC, reads 14:30 in WAT.
 */
function show(pricingSlots: PricingSlotEntity[], startTime = new Date('2026-03-05T13:30:00Z')) {
  renderWithStore(
    <SlotSelectorScreen
      vehicleId="v1"
      startTime={startTime}
      pricingSlots={pricingSlots}
      vehicleName="Dune Buggy"
      vehicleType="buggy"
      vehicleCapacity={2}
      coverPhotoUrl="https://media.test/b.jpg"
      basePath="/app/agent/reservations/new"
    />,
    bookingTestStore().store,
  );
}

describe('SlotSelectorScreen', () => {
  it('preselects the first slot; another tile moves the estimate and the amount; "Continuer" carries it', () => {
    show([slot(30, 10000), slot(90, 25000.75, { durationLabel: '1h30' })]);
    expect(screen.getByText('Départ à 14:30 WAT')).toBeTruthy();
    expect(screen.getByText('Retour estimé 15:00 WAT')).toBeTruthy();
    // The escape is a narrow no-break space, the thousands separator expected in these amounts.
    expect(screen.getByText('10\u202F000')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '1h30' }));
    // 14:30 plus 90 minutes.
    expect(screen.getByText('Retour estimé 16:00 WAT')).toBeTruthy();
    expect(screen.getByText('25\u202F000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    // The screen shows the amount without its fraction, but the route receives the full 25000.75
    // and the duration in minutes, not the label.
    expect(pushTo).toHaveBeenCalledWith('/app/agent/reservations/new/v1/book/confirm', {
      startTime: new Date('2026-03-05T13:30:00Z'),
      slotDurationMinutes: 90,
      effectivePrice: 25000.75,
      vehicleName: 'Dune Buggy',
      vehicleType: 'buggy',
      vehicleCapacity: 2,
      coverPhotoUrl: 'https://media.test/b.jpg',
    });
  });

  it('two equal slots are told apart by the element chosen', () => {
    show([slot(60, 15000), slot(60, 15000)]);
    // Both tiles carry the same accessible name, so they are told apart by position.
    const [first, second] = screen.getAllByRole('button', { name: '1 h' });
    fireEvent.press(second!);
    expect(second!.props.accessibilityState.selected).toBe(true);
    expect(first!.props.accessibilityState.selected).toBe(false);
  });

  it('a promotion without a promotional price shows the regular price on the tile, the effective one to pay', () => {
    show([slot(60, 20000, { isPromoActive: true, effectivePrice: 18000 })]);
    expect(screen.getByText('20\u202F000 FCFA')).toBeTruthy();
    expect(screen.getByText('18\u202F000')).toBeTruthy();
  });

  it('no slot: no return line, nothing to pay, "Continuer" disabled', () => {
    show([]);
    expect(screen.queryByText(/Retour estimé/)).toBeNull();
    expect(screen.queryByText('À payer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();
  });

  it('times either side of midnight WAT show without a date', () => {
    // 22:30 UTC is 23:30 WAT; 90 minutes later is 01:00 on the following day, and the text gives
    // no hint of the day change.
    show([slot(90, 1000)], new Date('2026-03-05T22:30:00Z'));
    expect(screen.getByText('Départ à 23:30 WAT')).toBeTruthy();
    expect(screen.getByText('Retour estimé 01:00 WAT')).toBeTruthy();
  });
});
