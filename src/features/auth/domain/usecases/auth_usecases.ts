import type { User } from '../entities/user';
import type { AuthRepository } from '../repositories/auth_repository';

export { GetCurrentUserUseCase } from './get_current_user_use_case';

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
