import { create as createAxios, type AxiosInstance } from 'axios';

import { answerTimeoutAdapter } from '@/core/network/answer_timeout';

export const RECEIVE_TIMEOUT_MS = 30_000;

export interface ClientOptions {
  /** The backend base URL, ending in "/api". */
  readonly baseUrl: string;
  /** How long the answer may take once the last byte of the request is sent. */
  readonly receiveTimeoutMs?: number;
}

/** The base URL followed by the path, with every "//" after the scheme collapsed to "/". */
export function joinUrl(baseUrl: string, path: string): string {
  const url = `${baseUrl}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(url)?.[0] ?? '';
  return scheme + url.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/**
 * An axios instance with the shared settings and no interceptors: the shared client adds its
 * chain on top, the refresh call uses it bare.
 *
 * Sending has no time-out, so a photo upload over a slow link is not cut off; the receive
 * time-out counts from the last byte sent (see answer_timeout). The platforms' XHR cannot tell
 * the connect phase from the wait for the answer, so the same 30 s also bound the connect phase;
 * a refused or unreachable host still fails at once as a connection error.
 */
export function createBareAxios(options: ClientOptions): AxiosInstance {
  return createAxios({
    baseURL: options.baseUrl,
    adapter: answerTimeoutAdapter(options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status < 300,
    // Time-outs as ETIMEDOUT, apart from aborted requests.
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    // Repeated keys (a=1&a=2) for list values, as the backend reads them.
    paramsSerializer: { indexes: null },
  });
}
