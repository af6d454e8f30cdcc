/**
 * Test helper: the app's own shared client (interceptors included) answered in-process by the
 * dev backend, so the booking data sources meet the real routes and serializers.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

import { createApiClient } from '@/core/network/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

import { pngBytes, testApp, type TestApp } from '../../backend/test/helpers';

export { testApp, type TestApp };

export const BACKEND_API = 'http://localhost/api';

function honoAdapter(t: TestApp, client: () => AxiosInstance): AxiosAdapter {
  return async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const body = config.data as BodyInit | undefined;
    // The request writes its own multipart type, with the boundary.
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    const res = await t.app.request(client().getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body,
    });
    const answerHeaders: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      answerHeaders[key] = value;
    });
    const response: AxiosResponse = {
      data: await res.text(),
      status: res.status,
      statusText: res.statusText,
      headers: answerHeaders,
      config,
      request: {},
    };
    if (res.status < 200 || res.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
}

/** The shared client, signed in with `token` when one is given. */
export function backendClient(t: TestApp, token?: string): AxiosInstance {
  const keys = new FakeSecureKeyStore(token ? { access_token: token } : {});
  const client = createApiClient({ baseUrl: BACKEND_API, storage: new SecureStorageService(keys) });
  client.defaults.adapter = honoAdapter(t, () => client);
  return client;
}

/** A small PNG as a local file address that the upload can read. */
export function pngFile(): string {
  return `data:image/png;base64,${Buffer.from(pngBytes()).toString('base64')}`;
}
