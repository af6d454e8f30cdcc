/** The shared client as the app builds it, over fakes, for HTTP tests against msw. */
import type { AxiosInstance } from 'axios';

import { createApiClient } from '@/core/network/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

import { TEST_API } from './server';

export interface TestClient {
  client: AxiosInstance;
  keyStore: FakeSecureKeyStore;
  storage: SecureStorageService;
  log: FakeDeviceLog;
}

export function createTestClient(
  options: {
    tokens?: { access?: string; refresh?: string };
    receiveTimeoutMs?: number;
    baseUrl?: string;
  } = {},
): TestClient {
  const keyStore = new FakeSecureKeyStore();
  if (options.tokens?.access !== undefined) keyStore.values.set('access_token', options.tokens.access);
  if (options.tokens?.refresh !== undefined) keyStore.values.set('refresh_token', options.tokens.refresh);
  const log = new FakeDeviceLog();
  const storage = new SecureStorageService(keyStore, log);
  const client = createApiClient({
    baseUrl: options.baseUrl ?? TEST_API,
    storage,
    deviceLog: log,
    receiveTimeoutMs: options.receiveTimeoutMs,
  });
  return { client, keyStore, storage, log };
}
