import { createSecureKeyStore, type WebStorage } from '@/core/platform/secure_store/secure_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

import { SecureStorageService } from './secure_storage';

function service(initial: Record<string, string> = {}) {
  const keyStore = new FakeSecureKeyStore(initial);
  const log = new FakeDeviceLog();
  return { keyStore, log, storage: new SecureStorageService(keyStore, log) };
}

describe('SecureStorageService', () => {
  it('keeps both tokens after saveTokens, and forgets both after clearAll', async () => {
    const { storage, keyStore } = service();

    await storage.saveTokens('acc', 'ref');
    expect(keyStore.calls).toEqual(['write access_token', 'write refresh_token']);
    expect([
      await storage.getAccessToken(),
      await storage.getRefreshToken(),
      await storage.hasSession(),
    ]).toEqual(['acc', 'ref', true]);

    await storage.clearAll();
    expect([
      await storage.getAccessToken(),
      await storage.getRefreshToken(),
      await storage.hasSession(),
    ]).toEqual([null, null, false]);
  });

  it('changes only the access token with saveAccessToken', async () => {
    const { storage } = service({ access_token: 'old', refresh_token: 'ref' });

    await storage.saveAccessToken('new');

    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(['new', 'ref']);
  });

  it.each([
    ['an access token alone', { access_token: 'acc' }, true],
    ['an empty access token', { access_token: '' }, true],
    ['a refresh token alone', { refresh_token: 'ref' }, false],
  ])('hasSession with %s', async (_case, initial, expected) => {
    expect(await service(initial).storage.hasSession()).toBe(expected);
  });

  it('deletes an entry it cannot read and answers as if it were absent, logging the key only', async () => {
    const { storage, keyStore, log } = service({ access_token: 'unreadable-secret', refresh_token: 'ref' });
    keyStore.failRead('access_token');

    expect(await storage.getAccessToken()).toBeNull();
    expect(keyStore.values.has('access_token')).toBe(false);
    expect(await storage.getRefreshToken()).toBe('ref');
    expect(log.lines).toEqual(['secure store: unreadable entry "access_token" deleted']);
  });

  it('lets a store failure reach the caller when the unreadable entry cannot be deleted either', async () => {
    const { storage, keyStore } = service({ access_token: 'acc' });
    keyStore.failRead().failDelete();

    await expect(storage.getAccessToken()).rejects.toThrow('cannot read access_token');
  });

  it('lets write failures reach the caller', async () => {
    const { storage, keyStore } = service();
    keyStore.failWrite();

    await expect(storage.saveTokens('a', 'r')).rejects.toThrow('fake secure store: cannot write');
  });
});

describe('the web key store', () => {
  function memoryStorage(): WebStorage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    };
  }

  it('keeps the entries under the keys themselves and deletes only its own keys', async () => {
    const web = memoryStorage();
    web.items.set('other_app_key', 'kept');
    const storage = new SecureStorageService(createSecureKeyStore(web));

    await storage.saveTokens('acc', 'ref');
    expect(Object.fromEntries(web.items)).toEqual({
      other_app_key: 'kept',
      access_token: 'acc',
      refresh_token: 'ref',
    });

    await storage.clearAll();
    expect(Object.fromEntries(web.items)).toEqual({ other_app_key: 'kept' });
  });
});
