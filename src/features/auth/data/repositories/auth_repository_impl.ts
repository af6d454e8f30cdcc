import { atom } from 'jotai';

import { secureStorageProvider } from '@/core/storage/secure_storage';

import type { User } from '../../domain/entities/user';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthRemoteDataSource, authRemoteDataSourceProvider } from '../datasources/auth_remote_datasource';
import { UserDto, userDtoToDomain } from '../dto/user_dto';
import { readTokenAnswer } from '../dto/token_answer';

/** What the repository needs of the session store. */
export interface AuthTokenStore {
  saveTokens(access: string, refresh: string): Promise<void>;
  getRefreshToken(): Promise<string | null>;
  clearAll(): Promise<void>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly store: AuthTokenStore,
  ) {}

  login(email: string, password: string): Promise<void> {
    return this.remote.login(email, password);
  }

  async verifyOtp(code: string, email: string, _purpose: string): Promise<User> {
    const answer = await this.remote.verifyOtp(code, email);
    // Read the whole answer first: tokens stored beside a bad user record would sign the
    // next start in silently.
    const { access, refresh, user } = readTokenAnswer(answer);
    await this.store.saveTokens(access, refresh);
    return user;
  }

  async getMe(): Promise<User> {
    return userDtoToDomain(UserDto.fromJson(await this.remote.getMe()));
  }

  async logout(): Promise<void> {
    const refresh = await this.store.getRefreshToken();
    if (refresh !== null) {
      try {
        await this.remote.logout(refresh);
      } catch {
        // The server-side sign-out is best effort; the phone signs out regardless.
      }
    }
    await this.store.clearAll();
  }

  register(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    return this.remote.register(email, firstName, lastName, password);
  }

  requestPasswordReset(email: string): Promise<void> {
    return this.remote.requestPasswordReset(email);
  }

  confirmPasswordReset(code: string, email: string, newPassword: string): Promise<void> {
    return this.remote.confirmPasswordReset(code, email, newPassword);
  }

  async updateProfile(firstName: string, lastName: string, phone: string): Promise<User> {
    const answer = await this.remote.updateProfile({ first_name: firstName, last_name: lastName, phone });
    return userDtoToDomain(UserDto.fromJson(answer));
  }

  async deleteAccount(password: string): Promise<void> {
    await this.remote.deleteAccount(password);
    await this.store.clearAll();
  }
}

const givenRepository = atom<AuthRepository | null>(null);
givenRepository.debugPrivate = true;

/**
 * The account repository of the run, built once over the shared client and the session store.
 * `store.set(authRepositoryProvider, fake)` hands a store another one (screen tests do).
 */
export const authRepositoryProvider = atom(
  (get): AuthRepository =>
    get(givenRepository) ??
    new AuthRepositoryImpl(get(authRemoteDataSourceProvider), get(secureStorageProvider)),
  (_get, set, repository: AuthRepository) => set(givenRepository, repository),
);
