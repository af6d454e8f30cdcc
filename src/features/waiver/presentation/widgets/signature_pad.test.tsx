import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SignaturePad, type SignaturePadState } from './signature_pad';

// The pad sits at page position (100, 200).
const PAD_X = 100;
const PAD_Y = 200;
let clock = 0;

function touch(x: number, y: number) {
  clock += 16;
  const pageX = PAD_X + x;
  const pageY = PAD_Y + y;
  const record = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: clock,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: clock,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: clock,
  };
  return {
    nativeEvent: {
      pageX,
      pageY,
      locationX: x,
      locationY: y,
      touches: [],
      changedTouches: [],
      timestamp: clock,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [record],
    },
  };
}

function setup() {
  const ref = createRef<SignaturePadState>();
  const onChanged = jest.fn();
  render(<SignaturePad ref={ref} onChanged={onChanged} color="#111111" />);
  const pad = screen.getByTestId('signature-pad');
  // The pad claims a touch only once it moves, which Testing Library's fireEvent cannot ask
  // for, so the responder handlers are driven directly.
  const send = (name: 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', at: [number, number]) =>
    act(() => {
      pad.props[name](touch(...at));
    });
  const stroke = (points: [number, number][]) => {
    const [first, ...rest] = points;
    send('onResponderGrant', first!);
    for (const p of rest) send('onResponderMove', p);
    send('onResponderRelease', points[points.length - 1]!);
  };
  return { ref, onChanged, stroke };
}

const line = (n: number, y = 10): [number, number][] => Array.from({ length: n }, (_, i) => [i, y]);

describe('SignaturePad', () => {
  it('becomes valid with the 50th point and reports it from that move on', () => {
    const { ref, onChanged, stroke } = setup();
    stroke(line(30));
    stroke(line(19, 40));
    expect(ref.current!.isValid).toBe(false);
    expect(onChanged).toHaveBeenLastCalledWith(false);

    stroke(line(1, 60).concat([[1, 61]]));
    expect(ref.current!.isValid).toBe(true);
    const calls = onChanged.mock.calls.map(([valid]) => valid);
    expect(calls.indexOf(true)).toBe(calls.length - 2);
  });

  it('records in its own coordinates, also past its edge, and clears to invalid', () => {
    const { ref, onChanged, stroke } = setup();
    stroke([
      [10, 20],
      [-5, 21.5],
    ]);
    expect(ref.current!.exportSvg(320, 220)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320.0 220.0">' +
        '<path d="M10.0,20.0 L-5.0,21.5" stroke="black" stroke-width="3" fill="none" stroke-linecap="round"/></svg>',
    );

    act(() => ref.current!.clear());
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(ref.current!.exportSvg(320, 220)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320.0 220.0"></svg>',
    );
  });

  it('clear on an empty pad still reports false', () => {
    const { ref, onChanged } = setup();
    act(() => ref.current!.clear());
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
