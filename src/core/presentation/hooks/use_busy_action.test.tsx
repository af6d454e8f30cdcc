import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './use_busy_action';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('useBusyAction', () => {
  it('runs one task at a time, busy until it settles, and hands over its answer', async () => {
    const { result } = renderHook(() => useBusyAction());
    act(() => result.current.setError('ancienne erreur'));
    const first = deferred<string>();
    const second = jest.fn(() => Promise.resolve('second'));
    const onDone = jest.fn();

    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => first.promise, { onDone });
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.error).toBeNull();
    expect(result.current.isRunning()).toBe(true);

    await act(() => result.current.run(second, { onDone }));
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.resolve('premier');
      await running;
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('premier');
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);

    await act(() => result.current.run(second, { onDone }));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('gives a failure to its handler, clears busy and accepts the next run', async () => {
    const { result } = renderHook(() => useBusyAction());
    const failure = new Error('refus');
    const onDone = jest.fn();
    await act(() =>
      result.current.run(() => Promise.reject(failure), {
        onDone,
        onFailure: (f) => result.current.setError(f === failure ? 'Refusé.' : 'autre'),
      }),
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.error).toBe('Refusé.');
    expect(result.current.busy).toBe(false);

    await act(() => result.current.run(() => Promise.resolve()));
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['a failure', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('tard'))],
  ])('calls nothing for %s that comes after the screen has gone', async (_, settle) => {
    const { result, unmount } = renderHook(() => useBusyAction());
    const pending = deferred<void>();
    const onDone = jest.fn();
    const onFailure = jest.fn();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => pending.promise, { onDone, onFailure });
    });
    unmount();
    settle(pending);
    await running;
    expect(onDone).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(result.current.stillShown()).toBe(false);
  });
});
