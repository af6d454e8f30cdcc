import { Stack } from 'expo-router';
import { useRoute } from 'expo-router/react-navigation';
import { createContext, useContext, useMemo } from 'react';

import { PlainPageHost } from './plain_pages';

/**
 * The page stack of a route with children. With `unstable_settings` at "index", going to a deep
 * path puts the route's own page below its child, so back and a second tab tap find it.
 */
export const anchoredAtIndex = { initialRouteName: 'index' };

/** The path parameters of the routes above a page, nearest first. */
export const InheritedPathParams = createContext<Readonly<Record<string, string>>>({});

function pathParamsOf(params: object | undefined): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' && value !== '') found[key] = value;
  }
  return found;
}

export function PageStack() {
  const route = useRoute();
  const above = useContext(InheritedPathParams);
  // A page put below its child when a deep path is built can come without its own path
  // parameters; the route holding this stack has them.
  const params = useMemo(() => ({ ...above, ...pathParamsOf(route.params) }), [above, route.params]);
  return (
    <InheritedPathParams.Provider value={params}>
      <Stack screenOptions={{ headerShown: false }} />
    </InheritedPathParams.Provider>
  );
}

/** The root stack of a tab: also hosts the pages without a path opened in that tab. */
export function TabStack() {
  return (
    <PlainPageHost>
      <PageStack />
    </PlainPageHost>
  );
}
