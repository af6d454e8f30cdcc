import { Stack } from 'expo-router';

import { PlainPageHost } from './plain_pages';

/**
 * The page stack of a route with children. With `unstable_settings` at "index", going to a deep
 * path puts the route's own page below its child, so back and a second tab tap find it.
 */
export const anchoredAtIndex = { initialRouteName: 'index' };

export function PageStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The root stack of a tab: also hosts the pages without a path opened in that tab. */
export function TabStack() {
  return (
    <PlainPageHost>
      <PageStack />
    </PlainPageHost>
  );
}
