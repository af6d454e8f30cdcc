import type { Store } from 'jotai';

import { depsAtom } from '@/core/di/app_store';
import { UnauthorizedException, appExceptionOf } from '@/core/network/interceptors/error_interceptor';
import { secureStorageProvider } from '@/core/storage/secure_storage';

import type { SessionCheckDeps } from './session_check';
import { loadAuthUseCases } from './session_user_loader';

/** The session check's collaborators, read from the store when the check needs them. */
export function sessionCheckDepsOf(store: Store): SessionCheckDeps {
  return {
    hasSession: () => store.get(secureStorageProvider).hasSession(),
    clearAll: () => store.get(secureStorageProvider).clearAll(),
    getCurrentUser: async () => store.get((await loadAuthUseCases()).getCurrentUserUseCaseProvider).call(),
    isUnauthorized: (failure) => appExceptionOf(failure) instanceof UnauthorizedException,
    log: (line) => store.get(depsAtom).deviceLog.write(line),
  };
}
