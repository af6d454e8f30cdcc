/**
 * The shared HTTP client: an axios instance whose chain is log → bearer token → token refresh →
 * error mapping. Callers send `get`/`post`/`patch`/`delete` with a path such as "/auth/me/",
 * `params` for the query, a JSON body or a FormData, and `responseType` 'json' (default), 'text'
 * or 'arraybuffer'. A request completes with a 2xx answer or fails with an `HttpFailure` whose
 * `error` is an `AppException`.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { depsAtom } from '@/core/di/app_store';
import { createBareAxios, joinUrl, type ClientOptions } from '@/core/network/client_options';
import { connectionSignalProvider, type ConnectionSignal } from '@/core/network/connection_signal';
import { HttpFailure } from '@/core/network/http_failure';
import { AppLogInterceptor } from '@/core/network/interceptors/app_log_interceptor';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { ErrorInterceptor } from '@/core/network/interceptors/error_interceptor';
import { RefreshInterceptor } from '@/core/network/interceptors/refresh_interceptor';
import type { DeviceLog } from '@/core/platform/device_log/device_log_port';
import { plainProvider } from '@/core/state/providers';
import { secureStorageProvider, type SecureStorageService } from '@/core/storage/secure_storage';

export { RECEIVE_TIMEOUT_MS, joinUrl } from '@/core/network/client_options';
export {
  HttpFailure,
  type FailedRequest,
  type FailedResponse,
  type FailureKind,
} from '@/core/network/http_failure';

export interface ApiClientSettings extends ClientOptions {
  readonly storage: SecureStorageService;
  /** Where the log interceptor writes its lines; none, no lines. */
  readonly deviceLog?: DeviceLog;
  /** Told of every answer and every failure, after the whole chain. */
  readonly connection?: ConnectionSignal;
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

const isFormData = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

function prepareRequest(baseUrl: string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const path = config.kesmora?.path ?? config.url ?? '';
    config.kesmora = { ...config.kesmora, path };
    if (!ABSOLUTE_URL.test(config.url ?? '')) config.url = joinUrl(baseUrl, path);
    // Under the JSON content type axios would turn a form into JSON; the multipart type lets
    // each platform's HTTP stack write the parts with their boundary.
    if (isFormData(config.data)) config.headers.setContentType('multipart/form-data');
    return config;
  };
}

/** The shared client over a base URL and a session store, with its four interceptors. */
export function createApiClient(settings: ApiClientSettings): AxiosInstance {
  const instance = createBareAxios(settings);
  const log = new AppLogInterceptor(settings.deviceLog);
  const auth = new AuthInterceptor(settings.storage);
  const refresh = new RefreshInterceptor(settings.storage, instance, settings);
  const errors = new ErrorInterceptor();

  // Request interceptors run last-added first: the request is prepared, then the token put on.
  instance.interceptors.request.use(auth.onRequest);
  instance.interceptors.request.use(prepareRequest(settings.baseUrl));
  // Answers and failures go through these in the order they are added.
  instance.interceptors.response.use(log.onResponse, log.onError);
  instance.interceptors.response.use(undefined, refresh.onError);
  instance.interceptors.response.use(undefined, errors.onError);
  const connection = settings.connection;
  if (connection) {
    instance.interceptors.response.use(
      (response) => {
        connection.answered();
        return response;
      },
      (failure: unknown) => {
        if (failure instanceof HttpFailure && failure.response) connection.answered();
        else connection.failed(failure);
        return Promise.reject(failure);
      },
    );
  }
  return instance;
}

const isDevelopmentBuild = (globalThis as { __DEV__?: boolean }).__DEV__ === true;

export const dioProvider = plainProvider((get) => {
  const deps = get(depsAtom);
  return createApiClient({
    baseUrl: deps.apiBaseUrl,
    storage: get(secureStorageProvider),
    deviceLog: isDevelopmentBuild ? deps.deviceLog : undefined,
    connection: get(connectionSignalProvider),
  });
});
