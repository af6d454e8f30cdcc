import { router } from 'expo-router';

import { goBack, goTo } from '@/core/router/navigation';

import { backTarget } from './agent_texts';

export function agentBack(): void {
  const target = backTarget(router.canGoBack());
  if (target === 'pop') goBack();
  else goTo(target);
}
