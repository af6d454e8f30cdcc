/** The platform's encrypted key store: text values under text keys. */
export interface SecureKeyStore {
  /** The stored value, or null when the key holds nothing. Fails when the value cannot be read. */
  read(key: string): Promise<string | null>;
  /**
   * The stored value read at once, where the platform can (the web's tab store); the phone's
   * keystore answers only through `read`. Fails as `read` does.
   */
  readNow?(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry this app keeps in the store. */
  deleteAll(): Promise<void>;
}

/** The only keys the app keeps in the store. */
export const SECURE_STORE_KEYS = ['access_token', 'refresh_token'] as const;
