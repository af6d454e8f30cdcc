import { plainProvider } from '@/core/state';

import type { AuthRepository } from '../../domain/repositories/auth_repository';

export const authRepositoryProvider = plainProvider<AuthRepository>(() => {
  throw new Error('AuthRepository is not wired yet');
});
