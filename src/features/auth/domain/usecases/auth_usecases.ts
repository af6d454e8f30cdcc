import { plainProvider } from '@/core/state';

import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { User } from '../entities/user';
import type { AuthRepository } from '../repositories/auth_repository';

export { GetCurrentUserUseCase, getCurrentUserUseCaseProvider } from './get_current_user_use_case';

export const LOGIN_PURPOSE = 'login';

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string, password: string): Promise<void> {
    return this.repository.login(email, password);
  }
}

export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(code: string, email: string): Promise<User> {
    return this.repository.verifyOtp(code, email, LOGIN_PURPOSE);
  }
}

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<void> {
    return this.repository.logout();
  }
}

export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    return this.repository.register(email, firstName, lastName, password);
  }
}

export class RequestPasswordResetUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string): Promise<void> {
    return this.repository.requestPasswordReset(email);
  }
}

export class ConfirmPasswordResetUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(code: string, email: string, newPassword: string): Promise<void> {
    return this.repository.confirmPasswordReset(code, email, newPassword);
  }
}

export class UpdateProfileUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(firstName: string, lastName: string, phone: string): Promise<User> {
    return this.repository.updateProfile(firstName, lastName, phone);
  }
}

export class DeleteAccountUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(password: string): Promise<void> {
    return this.repository.deleteAccount(password);
  }
}

export const loginUseCaseProvider = plainProvider((get) => new LoginUseCase(get(authRepositoryProvider)));
export const verifyOtpUseCaseProvider = plainProvider(
  (get) => new VerifyOtpUseCase(get(authRepositoryProvider)),
);
export const logoutUseCaseProvider = plainProvider((get) => new LogoutUseCase(get(authRepositoryProvider)));
export const registerUseCaseProvider = plainProvider(
  (get) => new RegisterUseCase(get(authRepositoryProvider)),
);
export const requestPasswordResetUseCaseProvider = plainProvider(
  (get) => new RequestPasswordResetUseCase(get(authRepositoryProvider)),
);
export const confirmPasswordResetUseCaseProvider = plainProvider(
  (get) => new ConfirmPasswordResetUseCase(get(authRepositoryProvider)),
);
export const updateProfileUseCaseProvider = plainProvider(
  (get) => new UpdateProfileUseCase(get(authRepositoryProvider)),
);
export const deleteAccountUseCaseProvider = plainProvider(
  (get) => new DeleteAccountUseCase(get(authRepositoryProvider)),
);
