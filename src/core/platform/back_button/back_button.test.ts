import { holdResetsWhileSteppingBack, watchBrowserBack, type BrowserHistoryEnv } from './back_button';

/**
 * A browser tab: its history entries, popstate told to the listeners in the order they came, and
 * a navigator that listened first and shows the entry stepped to, as the router does.
 */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners: ((event: Event) => void)[] = [];
  const navigator = {
    shown: null as unknown,
    resetRoot(state?: unknown) {
      navigator.shown = state;
    },
  };
  listeners.push(() => navigator.resetRoot(entries[at]));
  const tell = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of listeners) if (!stopped) listener(event);
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1);
      entries.push(state);
      at += 1;
    },
    replaceState(state: unknown) {
      entries[at] = state;
    },
    go(delta: number) {
      at += delta;
      queueMicrotask(tell);
    },
  } as unknown as BrowserHistoryEnv['history'];
  const env: BrowserHistoryEnv = {
    history,
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: (_type, listener) => listeners.splice(listeners.indexOf(listener), 1),
  };
  return {
    env,
    navigator,
    at: () => at,
    /** The browser's own back or forward button. */
    step(delta: number) {
      at += delta;
      tell();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const idOf = (state: unknown) => (state as { id?: string } | null)?.id;

describe('the browser back button on the web build', () => {
  function opened() {
    const browser = fakeBrowser();
    // The app goes back, unless a test says otherwise.
    const onBack = jest.fn(() => true);
    holdResetsWhileSteppingBack(browser.navigator, watchBrowserBack(browser.env, onBack));
    // The app writes its pages as the navigator does: a first entry, then two pushed ones.
    browser.env.history.replaceState({ id: 'a' }, '', '/a');
    browser.env.history.pushState({ id: 'b' }, '', '/b');
    browser.env.history.pushState({ id: 'c' }, '', '/c');
    browser.navigator.shown = browser.env.history.state;
    return { browser, onBack };
  }

  it.each([
    ['one entry', -1],
    ['several entries at once', -2],
  ])('undoes a step back over %s and does the back action instead', async (_name, delta) => {
    const { browser, onBack } = opened();
    browser.step(delta);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.at()).toBe(2);
    // The navigator never showed the entry stepped back to.
    expect(idOf(browser.navigator.shown)).toBe('c');
  });

  it('takes the browser’s step after all when nothing in the app goes back', async () => {
    const { browser, onBack } = opened();
    onBack.mockReturnValue(false);
    browser.step(-1);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back on the entry before, shown by the navigator, and a back action asked only once.
    expect(browser.at()).toBe(1);
    expect(idOf(browser.navigator.shown)).toBe('b');
  });

  it('lets the app’s own steps and the forward button through to the navigator', async () => {
    const { browser, onBack } = opened();
    browser.env.history.go(-1);
    await settle();
    expect(idOf(browser.navigator.shown)).toBe('b');
    browser.step(1);
    expect(idOf(browser.navigator.shown)).toBe('c');
    expect(onBack).not.toHaveBeenCalled();
  });
});
