/*
 * Checks how a lazily loaded group of screens behaves while its load is pending, done or failed,
 * and when it is fetched ahead. Each test makes its own load and its own `lazyArea`, so no loaded
 * state carries over, and settles the load by hand to look at the moments before and after. The
 * number of calls to `load` shows whether pages share one fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageSpinner } from '@/core/widgets/indicators/page_spinner';

import { lazyArea, preloadAfterStart } from './lazy_area';

function Hello({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}
function Bye() {
  return <Text>Au revoir</Text>;
}
const area = { Hello, Bye };

/** A load the test answers by hand, counting how often it was asked. */
function manualLoad() {
  // One entry per call, in order: `asked[0]` is the first load and `asked[1]` the retry. A promise
  // runs its executor at once, so the entry exists as soon as `load` has been called.
  const asked: { ok: (m: typeof area) => void; fail: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof area>((ok, fail) => asked.push({ ok, fail })));
  return { load, asked };
}

const ringShown = () => screen.UNSAFE_queryByType(PageSpinner) !== null;

describe('an area screen', () => {
  it('shows the ring until the area is loaded, then the screen with its props; a later page draws at once', async () => {
    const { load, asked } = manualLoad();
    const screenOf = lazyArea(load);
    const [LazyHello, LazyBye] = [screenOf('Hello'), screenOf('Bye')];

    render(<LazyHello name="Awa" />);
    expect(ringShown()).toBe(true);
    expect(screen.queryByText('Bonjour Awa')).toBeNull();

    // The async `act` lets the promise's callbacks and the render they cause finish before the
    // next line looks.
    await act(async () => asked[0]!.ok(area));
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
    expect(ringShown()).toBe(false);

    // Another page of the loaded area: drawn in the first pass, without a ring or a second fetch.
    render(<LazyBye />);
    // Nothing is awaited after this render, so a page that needed even one more tick would fail
    // here.
    expect(screen.getByText('Au revoir')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once for all the pages drawn while the area loads', async () => {
    const { load, asked } = manualLoad();
    const screenOf = lazyArea(load);
    const [LazyHello, LazyBye] = [screenOf('Hello'), screenOf('Bye')];
    render(
      <>
        <LazyHello name="Koffi" />
        <LazyBye />
      </>,
    );
    await act(async () => asked[0]!.ok(area));
    expect(screen.getByText('Bonjour Koffi')).toBeTruthy();
    expect(screen.getByText('Au revoir')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with a retry, which asks again and then draws the page', async () => {
    const { load, asked } = manualLoad();
    const LazyHello = lazyArea(load)('Hello');

    render(<LazyHello name="Awa" />);
    await act(async () => asked[0]!.fail(new TypeError('Failed to fetch')));
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(ringShown()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    // The failed load is not reused: pressing retry calls `load` a second time and brings the ring
    // back at once.
    fireEvent.press(screen.getByText('Réessayer'));
    expect(ringShown()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => asked[1]!.ok(area));
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
  });
});

describe('an area fetched ahead', () => {
  afterEach(() => jest.useRealTimers());

  it('is asked for once the first page is up, and its pages then draw without the ring', async () => {
    // Has to come before `preloadAfterStart`, or its timer would be a real one that
    // `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    const { load, asked } = manualLoad();
    const screenOf = lazyArea(load);
    preloadAfterStart(screenOf);
    // The two steps bracket the delay: no call after 1000 ms, one call by 2000 ms.
    jest.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => asked[0]!.ok(area));

    const LazyBye = screenOf('Bye');
    render(<LazyBye />);
    expect(screen.getByText('Au revoir')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
