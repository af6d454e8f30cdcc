/*
 * Sets out the account operations that the use cases call and AuthRepositoryImpl carries out. Of
 * the two sign-in steps, login resolves without a value and verifyOtp yields the User.
 */
import type { User } from '../entities/user';

export interface AuthRepository {
  login(email: string, password: string): Promise<void>;
  verifyOtp(code: string, email: string, purpose: string): Promise<User>;
  getMe(): Promise<User>;
  logout(): Promise<void>;
  register(email: string, firstName: string, lastName: string, password: string): Promise<void>;
  requestPasswordReset(email: string): Promise<void>;
  confirmPasswordReset(code: string, email: string, newPassword: string): Promise<void>;
  updateProfile(firstName: string, lastName: string, phone: string): Promise<User>;
  deleteAccount(password: string): Promise<void>;
}
