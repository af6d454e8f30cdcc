import { depsAtom } from '@/core/di/app_store';
import type { DeviceLog } from '@/core/platform/device_log/device_log_port';
import type { SecureKeyStore } from '@/core/platform/secure_store/secure_store_port';
import { plainProvider } from '@/core/state/providers';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** The session tokens in the platform's encrypted key store; the one way to read, write and erase them. */
export class SecureStorageService {
  constructor(
    private readonly store: SecureKeyStore,
    private readonly log?: DeviceLog,
  ) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(ACCESS_TOKEN_KEY, accessToken);
    await this.store.write(REFRESH_TOKEN_KEY, refreshToken);
  }

  saveAccessToken(token: string): Promise<void> {
    return this.store.write(ACCESS_TOKEN_KEY, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.store.write(REFRESH_TOKEN_KEY, token);
  }

  getAccessToken(): Promise<string | null> {
    return this.read(ACCESS_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | null> {
    return this.read(REFRESH_TOKEN_KEY);
  }

  /** Yes when an access token is stored, whatever its text; the refresh token is not looked at. */
  async hasSession(): Promise<boolean> {
    return (await this.getAccessToken()) !== null;
  }

  /**
   * Whether a session is stored, where the platform answers at once; undefined where it cannot, or
   * when the entry cannot be read (`hasSession` then deals with it).
   */
  hasSessionNow(): boolean | undefined {
    try {
      const token = this.store.readNow?.(ACCESS_TOKEN_KEY);
      return token === undefined ? undefined : token !== null;
    } catch {
      return undefined;
    }
  }

  clearAll(): Promise<void> {
    return this.store.deleteAll();
  }

  // An entry that cannot be read (for one, no longer decryptable after a key change) would fail
  // every start for good; it is deleted and read as absent. Only when the delete fails too does
  // the caller see the store's error.
  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch (readError) {
      try {
        await this.store.delete(key);
      } catch {
        throw readError;
      }
      this.log?.write(`secure store: unreadable entry "${key}" deleted`);
      return null;
    }
  }
}

export const secureStorageProvider = plainProvider((get) => {
  const deps = get(depsAtom);
  return new SecureStorageService(deps.secureKeyStore, deps.deviceLog);
});
