/**
 * The navigation states behind going to a path and pushing one on the root stack, built from the
 * state the router derives from the path (`target`: the path's chain, with the pages below each
 * page that its layout anchors) and the present state.
 *
 * Going keeps the pages of the present stack that the chain holds too (same route, same path
 * parameters): they stay mounted with their state, as do the other tabs of a shell the chain goes
 * through. Everything else of the present stack is dropped, unless `keepBelow` is set: then, when the
 * chain's first page is on the stack already, the pages below it stay too (going back to a page
 * already open is popping to it). The navigators that stay
 * keep their keys, so the web history sees the stack shrink and steps back instead of piling up.
 */

export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly path?: string;
  readonly state?: NavState;
}

export interface NavState {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  readonly stale?: boolean;
  readonly routes: readonly NavRoute[];
  readonly routeNames?: readonly string[];
  readonly [field: string]: unknown;
}

let made = 0;
const freshKey = (name: string) =>
  `${name}-go${(made += 1).toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** A settled state: its router takes it as it is (keys and all) instead of rebuilding it. */
const isFull = (state: NavState | undefined): state is NavState =>
  state !== undefined && state.stale === false && typeof state.key === 'string';

function focusedOf(state: NavState): NavRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** "[vehicleId]", "[...rest]": the path parameters that a route name holds. */
function paramNamesOf(name: string): string[] {
  return [...name.matchAll(/\[(?:\.\.\.)?([^\]]+)\]/g)].map((m) => m[1] as string);
}

function paramOf(route: NavRoute, name: string): string | undefined {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  if (Array.isArray(value)) return value.join('/');
  return value === undefined ? undefined : String(value);
}

/** The same page: the same route at the same location. */
function samePage(present: NavRoute, wanted: NavRoute): boolean {
  return (
    present.name === wanted.name &&
    paramNamesOf(wanted.name).every((name) => paramOf(present, name) === paramOf(wanted, name))
  );
}

function newRoute(wanted: NavRoute): NavRoute {
  return { ...wanted, key: freshKey(wanted.name) };
}

function keptRoute(present: NavRoute, wanted: NavRoute, keepBelow: boolean): NavRoute {
  // The wanted params carry no "screen" of a nested navigation, so the kept navigators below are
  // not sent anywhere on top of the state given here.
  const route: NavRoute = { key: present.key, name: present.name, params: wanted.params, path: wanted.path };
  if (!wanted.state) return route;
  return {
    ...route,
    state: isFull(present.state) ? goState(present.state, wanted.state, keepBelow) : wanted.state,
  };
}

/** The state of one navigator once the path is gone to. */
export function goState(present: NavState, target: NavState, keepBelow = false): NavState {
  if (present.type === 'tab') {
    const wanted = focusedOf(target);
    const at = wanted ? present.routes.findIndex((r) => r.name === wanted.name) : -1;
    if (!wanted || at < 0) return target;
    const routes = present.routes.map((route, i) => (i === at ? keptRoute(route, wanted, keepBelow) : route));
    // Only the tab gone to is left to go back through.
    return { ...present, index: at, routes, history: [{ type: 'route', key: routes[at]!.key }] };
  }
  // A page of the chain already on the stack is kept wherever it stands, in the chain's order.
  const first = target.routes[0];
  const below = first && keepBelow ? present.routes.findIndex((route) => samePage(route, first)) : -1;
  const routes: NavRoute[] = below > 0 ? present.routes.slice(0, below) : [];
  let from = Math.max(below, 0);
  for (const wanted of target.routes) {
    const at = present.routes.findIndex((route, i) => i >= from && samePage(route, wanted));
    if (at < 0) {
      routes.push(newRoute(wanted));
      continue;
    }
    routes.push(keptRoute(present.routes[at]!, wanted, keepBelow));
    from = at + 1;
  }
  const kept = new Set(routes.map((r) => r.key));
  const preloaded = present.preloadedRoutes;
  return {
    ...present,
    index: routes.length - 1,
    routes,
    ...(Array.isArray(preloaded)
      ? { preloadedRoutes: preloaded.filter((r: NavRoute) => kept.has(r.key)) }
      : {}),
  };
}

/**
 * True when the path lies in another tab of a shell on show than the tab on show (the present and
 * the path's states agree down to a tab navigator, and there name other tabs).
 */
export function leavesTab(present: NavState, target: NavState): boolean {
  let shown: NavState | undefined = present;
  let wanted: NavState | undefined = target;
  while (shown && wanted) {
    const here = focusedOf(shown);
    const next = focusedOf(wanted);
    if (!here || !next) return false;
    if (shown.type === 'tab') return here.name !== next.name;
    if (!samePage(here, next)) return false;
    shown = here.state;
    wanted = next.state;
  }
  return false;
}

/** Only the page the path names, without the pages its layouts would anchor below it. */
function topOnly(state: NavState): NavState {
  const top = focusedOf(state);
  if (!top) return state;
  return { routes: [top.state ? { ...top, state: topOnly(top.state) } : top] };
}

/**
 * The root state with the path's page pushed on the root stack: the present stack stays whole
 * below it, so back returns to the page on show before. `target` is the router's state for the
 * path (the container's one root route, the root stack below it).
 */
export function pushOnRootState(present: NavState, target: NavState): NavState | null {
  const presentRoot = focusedOf(present);
  const targetRoot = focusedOf(target);
  if (!isFull(present) || !presentRoot || !targetRoot || !isFull(presentRoot.state)) return null;
  const rootStack = presentRoot.state;
  const page = targetRoot.state && focusedOf(targetRoot.state);
  if (!page || rootStack.type !== 'stack') return null;
  const pushed = newRoute(page.state ? { ...page, state: topOnly(page.state) } : page);
  const routes = [...rootStack.routes, pushed];
  const stack: NavState = { ...rootStack, index: routes.length - 1, routes };
  return { ...present, routes: present.routes.map((r) => (r === presentRoot ? { ...r, state: stack } : r)) };
}
