import type { AxiosInstance } from 'axios';

import { dioProvider } from '@/core/network/dio_client';
import { plainProvider } from '@/core/state';

/** The account requests; texts go out as given (trimming is the screens' job). */
export class AuthRemoteDataSource {
  constructor(private readonly http: AxiosInstance) {}

  async login(email: string, password: string): Promise<void> {
    await this.http.post('/auth/login/', { email, password });
  }

  /** The whole answer; the repository checks its shape. */
  async verifyOtp(code: string, email: string): Promise<unknown> {
    const response = await this.http.post('/auth/otp/verify/', { email, code, purpose: 'login' });
    return response.data;
  }

  async getMe(): Promise<unknown> {
    const response = await this.http.get('/auth/me/');
    return response.data;
  }

  async logout(refreshToken: string): Promise<void> {
    await this.http.post('/auth/logout/', { refresh: refreshToken });
  }

  async register(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    await this.http.post('/auth/register/', { first_name: firstName, last_name: lastName, email, password });
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.http.post('/auth/password/reset/', { email });
  }

  async confirmPasswordReset(code: string, email: string, newPassword: string): Promise<void> {
    await this.http.post('/auth/password/reset/confirm/', { email, code, new_password: newPassword });
  }

  async updateProfile(fields: Readonly<Record<string, string>>): Promise<unknown> {
    const response = await this.http.patch('/auth/me/', fields);
    return response.data;
  }

  async deleteAccount(password: string): Promise<void> {
    await this.http.post('/auth/me/delete/', { password });
  }
}

export const authRemoteDataSourceProvider = plainProvider(
  (get) => new AuthRemoteDataSource(get(dioProvider)),
);
