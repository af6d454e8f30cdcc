/*
 * Plays typing and deleting against the mounted row and compares the digits left, the codes
 * reported and the last box focused. Most cases are rows of a table whose steps are fed to the
 * inputs as events; the outcome is read back from the rendered values and from two mocks. The
 * focus mock is shared by all the tests here, so its calls are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppOTPRow } from './app_otp_row';

/**
 * Box numbers are zero-based here. A type step carries the whole text the input proposes, not one
 * key; a back step is the key press alone.
 */
type Step = ['type', number, string] | ['back', number];

/**
 * Labels count from 1: box(0) is "Chiffre 1".
 */
const box = (i: number) => screen.getByLabelText(`Chiffre ${i + 1}`);
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value as string);

// The jest TextInput shares one focus mock; its `this` tells which box was focused.
const focusMock = TextInput.prototype.focus as jest.Mock;
const lastFocused = () => {
  const ctx = focusMock.mock.contexts.at(-1) as { props: { accessibilityLabel: string } } | undefined;
  return ctx?.props.accessibilityLabel ?? null;
};

function run(steps: Step[]) {
  for (const step of steps) {
    // The event goes straight to the handler, so '123456' gets through in spite of the input's
    // maxLength of 1, and a Backspace key press deletes nothing by itself: a case that needs the
    // deletion adds ['type', 1, ''].
    if (step[0] === 'type') fireEvent.changeText(box(step[1]), step[2]);
    else fireEvent(box(step[1]), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  }
}

/**
 * typeAll('12') gives ['type', 0, '1'] and ['type', 1, '2'].
 */
const typeAll = (code: string): Step[] => [...code].map((d, i) => ['type', i, d] as Step);

describe('AppOTPRow editing', () => {
  beforeEach(() => focusMock.mockClear());

  // The columns are the name, the steps, the final digits, the codes reported in order, and the
  // label of the last box focused (null when focus was never called).
  it.each<[string, Step[], string[], string[], string | null]>([
    ['a digit in the first box moves on', [['type', 0, '4']], ['4', '', '', '', '', ''], [], 'Chiffre 2'],
    [
      'six digits complete the code',
      typeAll('123456'),
      ['1', '2', '3', '4', '5', '6'],
      ['123456'],
      'Chiffre 6',
    ],
    [
      'changing a digit of a full row completes again',
      [...typeAll('123456'), ['type', 1, '9']],
      ['1', '9', '3', '4', '5', '6'],
      ['123456', '193456'],
      'Chiffre 3',
    ],
    [
      'a second digit in a filled box is refused',
      [
        ['type', 0, '1'],
        ['type', 0, '12'],
      ],
      ['1', '', '', '', '', ''],
      [],
      'Chiffre 2',
    ],
    [
      'a pasted code keeps only its first digit',
      [['type', 0, '123456']],
      ['1', '', '', '', '', ''],
      [],
      'Chiffre 2',
    ],
    [
      'letters never enter',
      [
        ['type', 0, 'a'],
        ['type', 1, '-'],
      ],
      ['', '', '', '', '', ''],
      [],
      null,
    ],
    ['a digit among letters is kept', [['type', 0, 'x7']], ['7', '', '', '', '', ''], [], 'Chiffre 2'],
    [
      'backspace in an empty box clears the one before and focuses it',
      [
        ['type', 0, '1'],
        ['type', 1, '2'],
        ['back', 2],
      ],
      ['1', '', '', '', '', ''],
      [],
      'Chiffre 2',
    ],
    ['backspace in the empty first box does nothing', [['back', 0]], ['', '', '', '', '', ''], [], null],
    [
      'backspace in a filled box only removes its digit',
      [
        ['type', 0, '1'],
        ['type', 1, '2'],
        ['back', 1],
        ['type', 1, ''],
      ],
      ['1', '', '', '', '', ''],
      [],
      'Chiffre 3', // still the move after the "2": the backspace moved nothing
    ],
  ])('%s', (_name, steps, expectedBoxes, completions, focused) => {
    const onCompleted = jest.fn();
    renderThemed(<AppOTPRow onCompleted={onCompleted} />);
    run(steps);
    expect(boxes()).toEqual(expectedBoxes);
    // Checks the number and order of reports too: changing index 1 of the full row 123456 must add
    // 193456 as a second call.
    expect(onCompleted.mock.calls.map(([code]) => code)).toEqual(completions);
    expect(lastFocused()).toBe(focused);
  });

  it('keeps the digits when the parent turns the error on and off', () => {
    const onCompleted = jest.fn();
    const ui = (hasError: boolean) => <AppOTPRow onCompleted={onCompleted} hasError={hasError} />;
    const { rerender } = renderThemed(ui(false));
    // The 5 lives in the row's own state; it would be lost if the error change remounted the row
    // or reset its boxes.
    run([['type', 0, '5']]);
    rerender(ui(true));
    expect(boxes()[0]).toBe('5');
  });
});
