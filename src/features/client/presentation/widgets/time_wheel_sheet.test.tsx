import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppBottomSheet, AppBottomSheetHost } from '@/core/widgets/feedback/app_bottom_sheet';
import { renderThemed } from '@/test/render/theme_test_utils';

import type { TimeOfDay } from '../utils/booking_time';
import { showTimeWheel } from './time_wheel_sheet';

afterEach(() => act(() => AppBottomSheet.closeAll()));

const ROW = 36;
const scrollTo = (unit: string, row: number) =>
  fireEvent.scroll(screen.getByTestId(`wheel-${unit}`), {
    nativeEvent: {
      contentOffset: { x: 0, y: row * ROW },
      contentSize: { width: 80, height: 60 * ROW },
      layoutMeasurement: { width: 80, height: 160 },
    },
  });

function open(initial: TimeOfDay) {
  renderThemed(<AppBottomSheetHost />);
  let result: Promise<TimeOfDay | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showTimeWheel(initial);
  });
  return () => result;
}

it('a tapped row is the choice, whatever rows its scroll passes before "Valider"', async () => {
  const chosen = open({ hour: 9, minute: 0 });
  fireEvent.press(screen.getByRole('button', { name: '15 h' }));
  fireEvent.press(screen.getByRole('button', { name: '05 min' }));
  // The animated scrolls are still on their way.
  scrollTo('h', 12);
  scrollTo('min', 1);
  fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  await expect(chosen()).resolves.toEqual({ hour: 15, minute: 5 });
});

it('a wheel turned by hand chooses the row it stops on', async () => {
  const chosen = open({ hour: 9, minute: 30 });
  scrollTo('h', 14);
  scrollTo('min', 10);
  fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  await expect(chosen()).resolves.toEqual({ hour: 14, minute: 10 });
});
