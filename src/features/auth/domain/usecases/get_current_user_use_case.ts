import { plainProvider } from '@/core/state';

import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { User } from '../entities/user';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetCurrentUserUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<User> {
    return this.repository.getMe();
  }
}

export const getCurrentUserUseCaseProvider = plainProvider(
  (get) => new GetCurrentUserUseCase(get(authRepositoryProvider)),
);
