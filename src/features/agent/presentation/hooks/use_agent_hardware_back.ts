import { router } from 'expo-router';
import { useEffect } from 'react';

import { backButton } from '@/core/platform/back_button/back_button';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';

/** The Android back action of a page that must not close the app when nothing is below it. */
export function useAgentHardwareBack(): void {
  useEffect(() => {
    const sub = backButton.addListener(() => {
      if (router.canGoBack()) return false;
      goTo(paths.agent.reservations);
      return true;
    });
    return () => sub.remove();
  }, []);
}
