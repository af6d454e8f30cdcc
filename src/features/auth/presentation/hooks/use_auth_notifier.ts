import { useStore } from 'jotai';

import { readNotifier } from '@/core/state';

import { authNotifierProvider, type AuthNotifier } from '../providers/auth_notifier';

export function useAuthNotifier(): AuthNotifier {
  return readNotifier(useStore(), authNotifierProvider);
}
