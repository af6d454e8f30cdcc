/**
 * The router of the run: the redirect re-run on every navigation and every change of the session
 * status, the root stack, and the guard of the role areas.
 */
import { Stack, router, useNavigationContainerRef, usePathname, useRootNavigationState } from 'expo-router';
import { CommonActions, LinkingContext } from 'expo-router/react-navigation';
import { useStore } from 'jotai';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { installBackButton, type ResettableNavigator } from '@/core/platform/back_button/back_button';
import { useColors } from '@/core/theme/theme_context';

import { PageStack } from './page_stack';
import { isRoleHomePath } from './redirect';
import { rootNavigatorKey } from './root_navigator';
import { routerProvider } from './router_provider';
import { matchRoute, pushedInTab } from './route_table';
import { goState, leavesTab, pushOnRootState, type NavState as PathState } from './stack_reset';

/** Where the redirect sends the present location, or null to show it. */
export function useRedirectTarget(): string | null {
  const notifier = routerProvider(useStore());
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier.redirect(usePathname());
}

interface RouteEntry {
  key: string;
  params?: Record<string, unknown>;
  state?: NavState;
}
interface NavState {
  index?: number;
  routes: RouteEntry[];
}

/** The routes from the root to the page on show. */
function focusedRoutes(state: NavState | undefined): RouteEntry[] {
  const chain: RouteEntry[] = [];
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    chain.push(route);
    at = route.state;
  }
  return chain;
}

/** The root stack, with the redirect applied to every location it shows. */
export function AppRouter() {
  const pathname = usePathname();
  const notifier = routerProvider(useStore(), pathname);
  const target = useRedirectTarget();
  const rootState = useRootNavigationState();
  const ready = rootState?.key != null;

  const outsideShell = useRef<string | null>(null);
  useEffect(() => {
    if (!ready || target === null) return;
    if (pathname === '/' && notifier.heldStartLocation !== null && target !== '/')
      notifier.releaseStartLocation();
    // A role's home is the first page of its area: built without its chain, it leaves no flag to
    // clear from its parents (see below), which would cost a second pass over the new page.
    router.replace(target, { withAnchor: !isRoleHomePath(target) });
    // A replace puts an area's first page (its shell) below a page outside the shell: once there,
    // such a page is gone to again, which leaves only its own chain, as going to it from a screen does.
    if (target.startsWith('/app/') && matchRoute(target)?.shell === null) outsideShell.current = target;
  }, [ready, target, pathname, notifier]);

  useEffect(() => {
    if (!ready || outsideShell.current !== pathname) return;
    outsideShell.current = null;
    rootNavigatorKey.current?.go(pathname);
  }, [ready, pathname]);

  const navigationRef = useNavigationContainerRef();
  const linking = useContext(LinkingContext).options;

  // The browser's back button does what the phone's does (the navigator's own back when no page
  // takes it), rather than showing again whatever page that history entry once showed.
  useEffect(() => {
    const navigator = navigationRef.current as ResettableNavigator | null;
    return installBackButton(navigator, () => {
      if (!router.canGoBack()) return false;
      router.back();
      return true;
    });
  }, [navigationRef, rootState]);

  // Building a path's chain (withAnchor) leaves React Navigation's "initial" flag in the params of
  // the pages' parents, and a page put below its child can keep the child's path parameters: both
  // mean nothing once the chain is built, yet would show in the URL as a query, which no page of
  // the app has (ids travel in path segments). Checked on every change of the state, since nested
  // navigators fill theirs in one after another.
  useEffect(() => {
    if (!ready) return;
    // Most states carry no parameter at all (a home, a list): nothing to build the path for.
    const withParams = focusedRoutes(rootState as unknown as NavState).filter((route) => route.params);
    if (withParams.length === 0) return;
    const path = linking?.getPathFromState?.(rootState as never, linking.config as never) ?? '';
    const query = path.includes('?')
      ? [...new URLSearchParams(path.slice(path.indexOf('?') + 1)).keys()]
      : [];
    const leftover = new Set(['initial', ...query]);
    for (const route of withParams) {
      if (!route.params || !Object.keys(route.params).some((key) => leftover.has(key))) continue;
      const params = Object.fromEntries(Object.entries(route.params).filter(([key]) => !leftover.has(key)));
      navigationRef.dispatch({ ...CommonActions.replaceParams(params), source: route.key });
    }
  }, [ready, rootState, navigationRef, linking]);

  // Going and the push service's push are whole-state changes built from the router's own state
  // for the path, with the keys of what stays, so nothing that stays is rebuilt.
  useEffect(() => {
    const stateFor = (path: string): PathState | undefined =>
      linking?.getStateFromPath?.(path, linking.config) as PathState | undefined;
    const present = () => navigationRef.getRootState() as unknown as PathState;
    // Read from the state itself: a page may navigate before the address it shows is told around.
    const shownPath = () =>
      linking?.getPathFromState?.(navigationRef.getRootState() as never, linking.config as never) ?? '';
    const reset = (state: PathState) => navigationRef.resetRoot(state as never);
    const switchesTab = (path: string) => {
      const target = stateFor(path);
      return !target || !navigationRef.isReady() || leavesTab(present(), target);
    };
    rootNavigatorKey.current = {
      go: (path) => {
        const target = stateFor(path);
        if (target && navigationRef.isReady()) reset(goState(present(), target));
        else router.replace(path, { withAnchor: true });
      },
      goBackTo: (path) => {
        const target = stateFor(path);
        if (target && navigationRef.isReady()) reset(goState(present(), target, true));
        else router.replace(path, { withAnchor: true });
      },
      push: (path) => {
        const target = stateFor(path);
        const pushed = target && navigationRef.isReady() ? pushOnRootState(present(), target) : null;
        if (pushed) reset(pushed);
        else router.push(path);
      },
      // Only the path's own page, unless the path switches tab: that tab then gets the path's
      // chain, so its back and a second tap on it find its first screen.
      pushPage: (path) => {
        const here = pushedInTab(shownPath(), path);
        router.push(here, { withAnchor: switchesTab(here) });
      },
      replacePage: (path) => {
        const here = pushedInTab(shownPath(), path);
        router.replace(here, { withAnchor: switchesTab(here) });
      },
    };
    return () => {
      rootNavigatorKey.current = null;
    };
  }, [linking, navigationRef]);

  return <Stack screenOptions={{ headerShown: false, title: 'Kesmora' }} />;
}

/** Renders a role area only while the redirect lets the present location stay. */
export function GuardedArea({ children }: { children: ReactNode }) {
  const colors = useColors();
  const target = useRedirectTarget();
  // The redirect always leads out of the area, which then goes; until it has gone it stays empty.
  // Emptied, its navigator falls back for a moment to its first page ("/app/client/home", which a
  // guest may see): drawn again there, its screens would ask for their data for nobody.
  const [sentAway, setSentAway] = useState(false);
  if (target !== null && !sentAway) setSentAway(true);
  if (target !== null || sentAway) {
    return <View style={[styles.cover, { backgroundColor: colors.bgPage }]} />;
  }
  return <>{children}</>;
}

/** The stack of a role area: its shell and the pages that show without a bottom bar. */
export function AreaStack() {
  return (
    <GuardedArea>
      <PageStack />
    </GuardedArea>
  );
}

const styles = StyleSheet.create({ cover: { flex: 1 } });
