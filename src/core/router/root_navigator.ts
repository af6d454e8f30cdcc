/**
 * The root navigator's handle for code that runs outside any screen (the push service): set by the
 * root layout once the router is mounted, null before that.
 */
export interface RootNavigator {
  push(path: string): void;
}

export interface RootNavigatorKey {
  current: RootNavigator | null;
}

export const rootNavigatorKey: RootNavigatorKey = { current: null };
