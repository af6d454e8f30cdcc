import { useEffect, useState } from 'react';

import { loadedSplash, loadSplash } from '@/core/router/splash_loader';

// The splash comes on demand (splash_loader.ts); until it has come, and if it never comes, the page
// stays blank: the session check goes on without it.
export default function Route() {
  const [splash, setSplash] = useState(loadedSplash);
  useEffect(() => {
    if (splash) return;
    let mounted = true;
    loadSplash().then(
      (loaded) => mounted && setSplash(loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [splash]);
  if (!splash) return null;
  const { SplashScreen } = splash;
  return <SplashScreen />;
}
