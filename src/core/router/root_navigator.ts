/**
 * The root navigator's handle for code that runs outside any screen (the push service, the
 * navigation helpers): set by the root layout once the router is mounted, null before that.
 */
export interface RootNavigator {
  /** Puts the path's page alone on top of the root stack, above whatever is on show. */
  push(path: string): void;
  /** Replaces the present stack by the chain of pages the path matches. */
  go(path: string): void;
  /** As `go`, but a page of the path already open keeps the pages below it. */
  goBackTo(path: string): void;
  /** Puts the path's own page on top of the present stack; back returns to the page below. */
  pushPage(path: string): void;
  /** Swaps the page on top of the present stack for the path's own page. */
  replacePage(path: string): void;
}

export interface RootNavigatorKey {
  current: RootNavigator | null;
}

export const rootNavigatorKey: RootNavigatorKey = { current: null };
