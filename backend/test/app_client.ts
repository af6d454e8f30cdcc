import { AxiosError, AxiosHeaders, create, type AxiosInstance, type AxiosResponse } from 'axios';
import type { TestApp } from './helpers';

/**
 * An axios client whose requests go to the in-process backend, so the app's own data sources and
 * repositories can be pointed at it: a drift between the two sides fails the test.
 */
export function appClient(t: TestApp, token?: string): AxiosInstance {
  const client: AxiosInstance = create({
    baseURL: 'http://localhost/api',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    adapter: async (config) => {
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      const res = await t.app.request(client.getUri(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.data as string | undefined,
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
    },
  });
  return client;
}
