/**
 * How screens move between paths. Every helper builds the whole chain of pages a path matches (its
 * ancestors below it, as a deep link does), and records the `extra` of the navigation beside the
 * path (see ./route_extra); a navigation without one forgets any earlier extra of that path.
 *
 * - `goTo(path, extra?)`: go to the path: the present stack becomes the path's chain, nothing
 *   stays below it (the pages the chain shares with the present stack stay as they were);
 * - `pushTo(path, extra?)`: push the path's page on the present stack;
 * - `replaceTo(path, extra?)`: swap the top page for the path's page;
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

export function pushTo(path: string, extra?: RouteExtra): void {
  recordRouteExtra(path, extra);
  router.push(path, { withAnchor: true });
}

export function replaceTo(path: string, extra?: RouteExtra): void {
  recordRouteExtra(path, extra);
  router.replace(path, { withAnchor: true });
}

export function goBack(): void {
  if (router.canGoBack()) router.back();
}
