import { plainProvider } from '@/core/state';
import { authRepositoryProvider } from '@/features/auth/data/repositories/auth_repository_impl';
import {
  ConfirmPasswordResetUseCase,
  DeleteAccountUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  RequestPasswordResetUseCase,
  UpdateProfileUseCase,
  VerifyOtpUseCase,
} from '@/features/auth/domain/usecases/auth_usecases';
import { GetCurrentUserUseCase } from '@/features/auth/domain/usecases/get_current_user_use_case';

// Each use case is created by a provider of its own, from the repository's provider.

export const getCurrentUserUseCaseProvider = plainProvider(
  (get) => new GetCurrentUserUseCase(get(authRepositoryProvider)),
);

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
