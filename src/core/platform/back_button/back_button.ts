import type { BackButtonPort } from './back_button_port';

// Web: the browser's back button is the phone's. The browser has already stepped back when it
// tells the page, so the step is undone at once and the back action then runs as on the phone:
// the page's listeners, else the navigator's own back, which moves the address itself.

const listeners: (() => boolean)[] = [];

export const backButton: BackButtonPort = {
  addListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
};

/** The part of the browser this adapter uses. */
export interface BrowserHistoryEnv {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/** Each entry the app writes carries its place in the history, so a step can be told back or forth. */
const PLACE = 'kesmoraPlace';

function placeOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null | undefined)?.[PLACE];
  return typeof value === 'number' ? value : null;
}

export interface BrowserBackWatch {
  /**
   * True while the browser steps back, before the step is undone: the navigator, which may hear
   * of the step first, must then not show the entry stepped to.
   */
  steppingBack(): boolean;
  stop(): void;
}

/**
 * Turns the browser's back steps into `onBack` calls; forward steps and the app's own steps
 * through `history.go` pass untouched. When `onBack` answers false (nothing in the app goes back,
 * as after a reload, which leaves the navigator only its page), the browser's step is taken after
 * all, as the phone leaves the app from its first page.
 */
export function watchBrowserBack(env: BrowserHistoryEnv, onBack: () => boolean): BrowserBackWatch {
  const { history } = env;
  const { pushState, replaceState, go } = history;
  let place = placeOf(history.state) ?? 0;
  // A step the app asked for itself; it ends with its popstate (or soon, if there is none).
  let ownStep = false;
  let ownTimer: ReturnType<typeof setTimeout> | undefined;
  let undoing = false;
  // The browser's step being undone, taken after all if the app does not go back.
  let stepped = -1;

  // Read from the entry itself: the browser may have moved before a write that follows a step.
  const here = () => placeOf(history.state) ?? 0;
  const stamped = (state: unknown, at: number) => ({ ...(state as object | null), [PLACE]: at });
  history.pushState = (state, unused, url) => {
    place = here() + 1;
    pushState.call(history, stamped(state, place), unused, url);
  };
  history.replaceState = (state, unused, url) => {
    place = here();
    replaceState.call(history, stamped(state, place), unused, url);
  };
  const ownGo = (delta: number) => {
    ownStep = true;
    clearTimeout(ownTimer);
    ownTimer = setTimeout(() => (ownStep = false), 500);
    go.call(history, delta);
  };
  history.go = ownGo;

  const onPopState = (event: Event) => {
    const to = placeOf(history.state);
    if (ownStep) {
      ownStep = false;
      place = to ?? place;
      return;
    }
    if (undoing) {
      // Back where the browser left from: now the back action itself.
      undoing = false;
      event.stopImmediatePropagation();
      place = to ?? place;
      if (!onBack()) ownGo(stepped);
      return;
    }
    if (to !== null && to >= place) {
      place = to;
      return;
    }
    // The navigator must not see this step: it would show the page recorded there.
    event.stopImmediatePropagation();
    undoing = true;
    stepped = to === null ? -1 : to - place;
    go.call(history, -stepped);
  };
  env.addEventListener('popstate', onPopState, true);
  return {
    steppingBack() {
      if (ownStep) return false;
      const to = placeOf(history.state);
      return undoing || (to !== null && to < place);
    },
    stop() {
      env.removeEventListener('popstate', onPopState, true);
      clearTimeout(ownTimer);
      Object.assign(history, { pushState, replaceState, go });
    },
  };
}

/** The navigator's whole-state reset, which it also uses to show a history entry stepped to. */
export interface ResettableNavigator {
  resetRoot(state?: unknown): void;
}

/** Keeps `navigator` from showing the entry a back step of the browser lands on. */
export function holdResetsWhileSteppingBack(navigator: ResettableNavigator, watch: BrowserBackWatch): void {
  const reset = navigator.resetRoot;
  navigator.resetRoot = (state) => {
    if (!watch.steppingBack()) reset.call(navigator, state);
  };
}

/** The listeners, last added first; true when one handled the back action. */
export function askBackListeners(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}

let unhandled: () => boolean = () => false;
const held = new WeakSet<object>();

// Watched from the module's first load, before the navigator listens if it can be.
const watch =
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? watchBrowserBack(window, () => askBackListeners() || unhandled())
    : null;

/**
 * Ties the browser's back button to the app's back action: `navigator` (the root navigator) shows
 * no entry stepped back to, and `whenUnhandled` runs when no listener takes the action; it answers
 * whether the app went back, else the browser's step is taken.
 */
export function installBackButton(
  navigator: ResettableNavigator | null,
  whenUnhandled: () => boolean,
): () => void {
  unhandled = whenUnhandled;
  if (watch && navigator && !held.has(navigator)) {
    held.add(navigator);
    holdResetsWhileSteppingBack(navigator, watch);
  }
  return () => {
    if (unhandled === whenUnhandled) unhandled = () => false;
  };
}
