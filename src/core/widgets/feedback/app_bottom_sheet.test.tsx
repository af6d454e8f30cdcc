/*
 * Runs the bottom sheet through its host: a choice made in the body, closing by scrim, drag and
 * sign-out, and the lift above the keyboard. `openSortSheet` adds an entry to a module-level
 * store, and the mounted host draws it. Closing has two stages: the promise settles at once, while
 * the view stays until its exit is over. Tests therefore await the result first and call
 * `sheetGone` after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { createStore } from 'jotai';
import { resetSignedInState } from '@/core/state/sign_out_reset';
import { AppBottomSheet, AppBottomSheetHost, type AppBottomSheetHandle } from './app_bottom_sheet';
import { AppDialog } from './app_dialog';
import { AppFeedbackHost } from './app_feedback_host';

// The list of sheets outlives a test, so one left open would show up in the next test's host.
afterEach(() => act(() => AppBottomSheet.closeAll()));

type Sort = 'price' | 'name';

/** A sort sheet: two choices, each closing the sheet with its key. */
function openSortSheet() {
  // Set when the host draws the body, so a host must be mounted before `handle()` is used.
  let handle: AppBottomSheetHandle<Sort> | undefined;
  let result: Promise<Sort | undefined> = Promise.resolve(undefined);
  act(() => {
    // A promise's executor runs synchronously: the entry is stored before `show` returns, and
    // `act` flushes the host's render.
    result = AppBottomSheet.show<Sort>({
      content: (sheet) => {
        handle = sheet;
        return (
          <>
            <Text>Trier par</Text>
            <AppButtonPrimary label="Prix" onPressed={() => sheet.close('price')} />
            <AppButtonPrimary label="Nom" onPressed={() => sheet.close('name')} />
          </>
        );
      },
    });
  });
  return { result, handle: () => handle! };
}

/** Lets the sheet's exit run, then checks it left. */
async function sheetGone() {
  // Real time, longer than the 180 ms after which a leaving sheet is dropped. Until then its text
  // is still mounted.
  await act(() => new Promise((done) => setTimeout(done, 300)));
  expect(screen.queryByText('Trier par')).toBeNull();
}

// The sheet takes a touch only once it moves, which Testing Library cannot ask for: the
// responder steps are sent one by one, as the platform would.
function drag(dy: number, ms: number) {
  const panel = screen.getByTestId('app-bottom-sheet');
  const at = (y: number, t: number) => ({
    nativeEvent: { pageX: 100, pageY: y, timestamp: t, touches: [{}] },
  });
  // A height of 400 sets the closing distance to max(48, 400 × 0.25) = 100. Without a layout the
  // height is 0 and the distance would be 48.
  fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 444, width: 390, height: 400 } } });
  // This call also records where the touch began; the move handler refuses a move that has no
  // recorded start.
  expect(panel.props.onStartShouldSetResponderCapture(at(500, 0))).toBe(false);
  // At most 20 px from the start, yet past the 8 px that a move must exceed to take the sheet.
  const claims = panel.props.onMoveShouldSetResponder(at(500 + Math.min(dy, 20), 16));
  if (!claims) return false;
  fireEvent(panel, 'responderGrant', at(500, 16));
  // The two moves are half the distance and half the time apart, so the measured speed is dy / ms:
  // 200 / 800 = 0.25, 40 / 30 = 1.33 and 30 / 600 = 0.05, against a limit of 0.5.
  fireEvent(panel, 'responderMove', at(500 + dy / 2, 16 + ms / 2));
  fireEvent(panel, 'responderMove', at(500 + dy, 16 + ms));
  // Lifted 40 ms after the last move, within the 100 ms that still count as a flick.
  fireEvent(panel, 'responderRelease', at(500 + dy, 16 + ms + 40));
  return true;
}

describe('AppBottomSheet', () => {
  it("shows the caller's content and delivers the choice made in it", async () => {
    renderThemed(<AppBottomSheetHost />);
    const { result } = openSortSheet();
    expect(screen.getByText('Trier par')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nom' }));
    await expect(result).resolves.toBe('name');
    await sheetGone();
  });

  it('closes with any open dialog at sign-out, without a result', async () => {
    renderThemed(
      <>
        <AppBottomSheetHost />
        <AppFeedbackHost />
      </>,
    );
    const { result } = openSortSheet();
    let dialogClosed = false;
    act(() => {
      void AppDialog.show({ title: 'Se déconnecter ?', primaryLabel: 'Déconnexion', onPrimary: jest.fn() }).then(() => (dialogClosed = true));
    });
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    act(() => {
      // An empty store is enough, since sheets and dialogs are kept outside it and close through
      // the resets their modules register on load.
      resetSignedInState(createStore());
    });
    await expect(result).resolves.toBeUndefined();
    expect(dialogClosed).toBe(true);
    await sheetGone();
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
  });

  it('closes without a result on a tap on the scrim, and says it is closed to a late answer', async () => {
    renderThemed(<AppBottomSheetHost />);
    const { result, handle } = openSortSheet();
    expect(handle().isOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true }));
    await expect(result).resolves.toBeUndefined();
    // Already false here, although the sheet is still on screen for its exit.
    expect(handle().isOpen()).toBe(false);
    await sheetGone();
    // A choice arriving after the close changes nothing.
    handle().close('price');
    await expect(result).resolves.toBeUndefined();
  });

  // Against a distance of 100, the first closes by length, the second by speed alone, and the
  // third meets neither condition.
  it.each([
    ['a long slow drag down', 200, 800, true],
    ['a short quick flick down', 40, 30, true],
    ['a short slow drag down', 30, 600, false],
  ] as const)('%s: closes %s', async (_, dy, ms, closes) => {
    renderThemed(<AppBottomSheetHost />);
    const { result } = openSortSheet();
    let settled = false;
    // A flag rather than an await: after the short slow drag the promise stays pending and an
    // await would hang.
    void result.then(() => (settled = true));
    expect(drag(dy, ms)).toBe(true);
    // Gives the `then` callback above its turn before the flag is read.
    await act(async () => {});
    expect(settled).toBe(closes);
    if (closes) await sheetGone();
    else expect(screen.getByText('Trier par')).toBeTruthy();
  });

  it('leaves upward and sideways moves to the content', () => {
    renderThemed(<AppBottomSheetHost />);
    openSortSheet();
    const panel = screen.getByTestId('app-bottom-sheet');
    const at = (x: number, y: number) => ({
      nativeEvent: { pageX: x, pageY: y, timestamp: 0, touches: [{}] },
    });
    expect(panel.props.onStartShouldSetResponderCapture(at(100, 500))).toBe(false);
    // From the start at (100, 500), this goes 40 up. The next goes 20 down but 60 across, and the
    // last 30 down against 4 across, so only that one is claimed.
    expect(panel.props.onMoveShouldSetResponder(at(100, 460))).toBe(false);
    expect(panel.props.onMoveShouldSetResponder(at(160, 520))).toBe(false);
    expect(panel.props.onMoveShouldSetResponder(at(104, 530))).toBe(true);
  });

  it('rises above the keyboard by the part of the window it covers', () => {
    renderThemed(<AppBottomSheetHost />);
    openSortSheet();
    // The view that holds the sheet at the window's foot.
    const foot = () => {
      let node = screen.getByTestId('app-bottom-sheet').parent;
      // `parent` also passes through composite components; a string type marks a host view.
      while (node && typeof node.type !== 'string') node = node.parent;
      return node!;
    };
    const padding = () => {
      const style = [foot().props.style].flat(Infinity) as { paddingBottom?: number }[];
      // In a style array the later entry wins, so the last defined padding is the one applied.
      return style.reduce((p, s) => s?.paddingBottom ?? p, 0);
    };
    // The lift follows the keyboard's top edge, not its height: a top 300 above the window's foot
    // covers 300, while the same keyboard starting at the foot covers 0.
    const windowHeight = Dimensions.get('window').height;
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { screenY: windowHeight - 300, height: 300, screenX: 0, width: 390 },
      });
    });
    expect(padding()).toBe(300);
    // A window that the system already shrank above the keyboard is not lifted again.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { screenY: windowHeight, height: 300, screenX: 0, width: 390 },
      });
    });
    expect(padding()).toBe(0);
    // Raised again first, because the padding is already 0 and hiding alone would prove nothing.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { screenY: windowHeight - 300, height: 300, screenX: 0, width: 390 },
      });
    });
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(padding()).toBe(0);
  });
});
