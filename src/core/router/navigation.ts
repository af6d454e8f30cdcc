/**
 * How screens move between paths. Each helper records the `extra` of the navigation beside the
 * path (see ./route_extra); a navigation without one forgets any earlier extra of that path.
 *
 * - `goTo(path, extra?)`: go to the path: the present stack becomes the path's chain (its
 *   ancestors below it, as a deep link builds it), nothing stays below it (the pages the chain
 *   shares with the present stack stay as they were);
 * - `pushTo(path, extra?)`: put the path's own page on top of the present stack, so back returns
 *   to the page that pushed; a page of another tab of the shell is stacked on the tab on show,
 *   under its address there (see `pushedInTab`), and only a tab that declares no such address
 *   switches to the other tab, which gets the path's chain;
 * - `goBackTo(path)`: as `goTo`, except that when the path's page is open in the present stack,
 *   the pages below it stay too: the pages above it are replaced with it;
 * - `replaceTo(path, extra?)`: swap only the top page for the path's own page;
 * - `goBack()`: back to the page below.
 */
import { router } from 'expo-router';

import { rootNavigatorKey } from './root_navigator';
import { recordRouteExtra, type RouteExtra } from './route_extra';

export function goTo(path: string, extra?: RouteExtra): void {
  recordRouteExtra(path, extra);
  const root = rootNavigatorKey.current;
  if (root) root.go(path);
  else router.replace(path, { withAnchor: true });
}

/** As `goTo`, but when the path's page is open below, the pages below it stay: back to it. */
export function goBackTo(path: string): void {
  recordRouteExtra(path, undefined);
  const root = rootNavigatorKey.current;
  if (root) root.goBackTo(path);
  else router.replace(path, { withAnchor: true });
}

export function pushTo(path: string, extra?: RouteExtra): void {
  recordRouteExtra(path, extra);
  const root = rootNavigatorKey.current;
  if (root) root.pushPage(path);
  else router.push(path, { withAnchor: true });
}

export function replaceTo(path: string, extra?: RouteExtra): void {
  recordRouteExtra(path, extra);
  const root = rootNavigatorKey.current;
  if (root) root.replacePage(path);
  else router.replace(path, { withAnchor: true });
}

export function goBack(): void {
  if (router.canGoBack()) router.back();
}
