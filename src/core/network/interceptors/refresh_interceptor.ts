import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createBareAxios, joinUrl, type ClientOptions } from '@/core/network/client_options';
import { requestOf, toHttpFailure, type HttpFailure } from '@/core/network/http_failure';
import { isJsonObject } from '@/core/network/wire_readers';
import type { SecureStorageService } from '@/core/storage/secure_storage';

export const REFRESH_PATH = '/auth/token/refresh/';

/** A request answered 401 whose caller waits for the refresh to end. */
interface PendingRequest {
  readonly options: InternalAxiosRequestConfig;
  /** The request's own 401. */
  readonly failure: unknown;
  readonly resolve: (response: AxiosResponse) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * How a refresh ended:
 * - renewed: new tokens stored; every request is sent again;
 * - ended: the session cannot be renewed (refused, no refresh token, unusable answer, store
 *   failure); every caller gets its own 401;
 * - unreachable: no answer or a server fault; the tokens are kept and every caller gets that failure.
 */
type RefreshOutcome = { kind: 'renewed' } | { kind: 'ended' } | { kind: 'unreachable'; failure: HttpFailure };

/**
 * Single-flight token refresh. The first 401 starts one refresh; 401s that arrive meanwhile wait
 * in `pending`. After a renewal the first request and then the waiting ones are sent again, one at
 * a time in the order they joined, and each caller gets its own new answer or its own failure.
 * A 401 for a request sent with a token that has been replaced since (a refresh that ended while
 * it was on its way) is sent again with the stored one, without a refresh.
 */
export class RefreshInterceptor {
  readonly refreshClient: AxiosInstance;
  private readonly refreshUrl: string;
  private isRefreshing = false;
  private pending: PendingRequest[] = [];

  constructor(
    readonly storage: SecureStorageService,
    readonly mainClient: AxiosInstance,
    options: ClientOptions,
  ) {
    // Same settings, no interceptors: the refresh call carries no bearer token and its failures
    // never come back here.
    this.refreshClient = createBareAxios(options);
    this.refreshUrl = joinUrl(options.baseUrl, REFRESH_PATH);
  }

  readonly onError = (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) return Promise.reject(error);
    const options = error.config;
    if (requestOf(options).path.includes(REFRESH_PATH)) {
      return this.clearStore().then(() => Promise.reject(error));
    }
    // A re-sent request is never parked and never starts a second refresh.
    if (options.kesmora?.resent) return Promise.reject(error);

    return new Promise<AxiosResponse>((resolve, reject) => {
      const request: PendingRequest = { options, failure: error, resolve, reject };
      if (this.isRefreshing) {
        this.pending.push(request);
        return;
      }
      // Set before the first wait, so that every later 401 joins `pending`.
      this.isRefreshing = true;
      void this.refreshAndResend(request);
    });
  };

  private async refreshAndResend(first: PendingRequest): Promise<void> {
    let refreshed = false;
    try {
      // Requests that join meanwhile are handled in their turn; the loop and the reset below run
      // without a wait between them, so none can join unseen.
      for (let request: PendingRequest | undefined = first; request; request = this.pending.shift()) {
        // Answered 401 for a token that has since been replaced: the new one may do.
        if (refreshed || (await this.sentWithOldToken(request))) {
          await this.resend(request);
          continue;
        }
        const outcome = await this.refresh();
        if (outcome.kind !== 'renewed') {
          for (const waiting of [request, ...this.pending.splice(0)]) {
            waiting.reject(
              outcome.kind === 'unreachable'
                ? outcome.failure.forRequest(requestOf(waiting.options))
                : waiting.failure,
            );
          }
          return;
        }
        refreshed = true;
        await this.resend(request);
      }
    } finally {
      // Whatever failed unexpectedly, no caller is left waiting (settling twice changes nothing).
      for (const request of [first, ...this.pending.splice(0)]) request.reject(request.failure);
      this.isRefreshing = false;
    }
  }

  /** Whether the request went out with a bearer other than the access token stored now. */
  private async sentWithOldToken(request: PendingRequest): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await this.storage.getAccessToken();
    } catch {
      return false;
    }
    if (stored === null) return false;
    return request.options.headers.get('Authorization') !== `Bearer ${stored}`;
  }

  private async refresh(): Promise<RefreshOutcome> {
    let refreshToken: string | null;
    try {
      refreshToken = await this.storage.getRefreshToken();
    } catch {
      return { kind: 'ended' };
    }
    if (refreshToken === null) return this.endSession();

    let response: AxiosResponse;
    try {
      response = await this.refreshClient.post(
        this.refreshUrl,
        { refresh: refreshToken },
        {
          kesmora: { path: REFRESH_PATH },
        },
      );
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      // Only a refusal ends the session; without an answer or on a server fault the tokens stay.
      if (status !== undefined && status >= 400 && status < 500) return this.endSession();
      return { kind: 'unreachable', failure: toHttpFailure(error) };
    }

    const body: unknown = response.data;
    const access = isJsonObject(body) ? body['access'] : undefined;
    if (typeof access !== 'string') return this.endSession();
    try {
      await this.storage.saveAccessToken(access);
      const rotated = isJsonObject(body) ? body['refresh'] : undefined;
      if (typeof rotated === 'string') await this.storage.saveRefreshToken(rotated);
    } catch {
      return this.endSession();
    }
    return { kind: 'renewed' };
  }

  private async endSession(): Promise<RefreshOutcome> {
    await this.clearStore();
    return { kind: 'ended' };
  }

  private async clearStore(): Promise<void> {
    try {
      await this.storage.clearAll();
    } catch {
      // The callers still get their 401; the next request finds what is left.
    }
  }

  private async resend(request: PendingRequest): Promise<void> {
    try {
      const options = {
        ...request.options,
        kesmora: { path: requestOf(request.options).path, resent: true },
      };
      request.resolve(await this.mainClient.request(options));
    } catch (error) {
      request.reject(error);
    }
  }
}
