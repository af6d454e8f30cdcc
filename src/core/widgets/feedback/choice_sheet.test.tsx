/*
 * Opens choice sheets through a rendered AppBottomSheetHost and checks both what is marked as
 * selected and what the returned promise resolves with. The shared cases run once for each look;
 * the last test covers a sheet with neither title nor current option.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppBottomSheet, AppBottomSheetHost } from './app_bottom_sheet';
import { showChoiceSheet, type ChoiceSheetLook } from './choice_sheet';

// Closes whatever a test left open, such as the sheet of the marking test, so it doesn't reach the
// next one.
afterEach(() => act(() => AppBottomSheet.closeAll()));

const options = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Bêta' },
] as const;

/**
 * Gives back a function that returns the pending promise; the caller taps or closes first and
 * awaits afterwards, since the promise settles only then.
 */
function open(look: ChoiceSheetLook) {
  renderThemed(<AppBottomSheetHost />);
  // A starting value is needed because the real one is assigned inside the `act` callback, which
  // TypeScript doesn't count as an assignment before the return.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showChoiceSheet<string>({ title: 'Choisir', options, current: 'b', look });
  });
  return () => result;
}

describe.each<ChoiceSheetLook>(['outlined', 'tinted', 'plain'])('ChoiceSheet (%s)', (look) => {
  it('marks the current option, and only it, selected', () => {
    open(look);
    expect(screen.getByText('Choisir')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bêta', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alpha', selected: false })).toBeTruthy();
  });

  it('resolves with the option tapped, and with nothing when closed without one', async () => {
    const tapped = open(look);
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    await expect(tapped()).resolves.toBe('a');

    const dismissed = open(look);
    act(() => AppBottomSheet.close());
    await expect(dismissed()).resolves.toBeUndefined();
  });
});

it('without a current option marks none, and without a title shows only the options', async () => {
  renderThemed(<AppBottomSheetHost />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showChoiceSheet<string>({ options, look: 'plain' });
  });
  expect(screen.queryByText('Choisir')).toBeNull();
  for (const name of ['Alpha', 'Bêta']) {
    // With no current option the rows get `undefined`, not `false`: they aren't announced as
    // unselected choices.
    expect(screen.getByRole('button', { name }).props['aria-selected']).toBeUndefined();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Bêta' }));
  await expect(result).resolves.toBe('b');
});
