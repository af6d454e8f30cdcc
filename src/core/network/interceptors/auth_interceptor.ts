import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { SecureStorageService } from '@/core/storage/secure_storage';

export const TOKEN_READ_FAILED = 'ERR_TOKEN_READ';

/** Puts the stored access token on every request of the shared client, re-sent ones included. */
export class AuthInterceptor {
  constructor(private readonly storage: SecureStorageService) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let token: string | null;
    try {
      token = await this.storage.getAccessToken();
    } catch {
      // Fails this request at once (an UnknownException); it is never left waiting.
      throw new AxiosError('The access token could not be read', TOKEN_READ_FAILED, config);
    }
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}
