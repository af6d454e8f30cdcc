import { AxiosError, isAxiosError, type AxiosRequestConfig } from 'axios';

/** What went wrong, when no answer decides it. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface FailedRequest {
  readonly method: string;
  /** The request path as the caller gave it, e.g. "/auth/me/". */
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
}

export interface FailedResponse {
  readonly status: number;
  /** The decoded body (JSON value, text or bytes, as the request asked). */
  readonly data: unknown;
}

/**
 * A request of the shared client that failed. It holds no headers and no request body, so it can
 * be logged and shown without leaking a token, a password or a code; its text form is method,
 * path and status (or kind) only. `error` is the attached application exception once the error
 * interceptor has seen it, which every failure reaching a caller has.
 */
export class HttpFailure extends Error {
  readonly request: FailedRequest;
  readonly response: FailedResponse | undefined;
  readonly kind: FailureKind;
  readonly error: unknown;

  constructor(
    request: FailedRequest,
    response: FailedResponse | undefined,
    kind: FailureKind,
    error?: unknown,
  ) {
    super(`${request.method} ${request.path} → ${response ? response.status : kind}`);
    this.name = 'HttpFailure';
    this.request = request;
    this.response = response;
    this.kind = kind;
    this.error = error;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The same failure with another attached error. */
  withError(error: unknown): HttpFailure {
    return new HttpFailure(this.request, this.response, this.kind, error);
  }

  /** The same failure as seen by another request (used when a shared refresh call fails). */
  forRequest(request: FailedRequest): HttpFailure {
    return new HttpFailure(request, this.response, this.kind, this.error);
  }
}

/** The options the client keeps on each request, beside axios's own. */
export interface RequestMeta {
  /** The path as the caller gave it, before it was joined to the base URL. */
  readonly path: string;
  /** Set on a request the refresh procedure sends again; it never starts a second refresh. */
  readonly resent?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    kesmora?: RequestMeta;
  }
}

export function requestOf(config: AxiosRequestConfig | undefined): FailedRequest {
  if (!config) return { method: 'UNKNOWN', path: '' };
  const path = config.kesmora?.path ?? config.url ?? '';
  const method = (config.method ?? 'get').toUpperCase();
  const query = config.params as Record<string, unknown> | undefined;
  return query === undefined ? { method, path } : { method, path, query };
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(error: AxiosError): FailureKind {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  // The only time-out is the wait for the answer once the request is sent (see answer_timeout).
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  // A request that was sent and failed in the transport without a code (Node's socket errors).
  if (code === '' && error.request) return 'connectionError';
  return 'unknown';
}

/** Any error met in the client's chain, as an HTTP failure (without touching its attached error). */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isAxiosError(error)) {
    const response = error.response
      ? { status: error.response.status ?? 0, data: error.response.data }
      : undefined;
    return new HttpFailure(requestOf(error.config), response, kindOf(error));
  }
  return new HttpFailure({ method: 'UNKNOWN', path: '' }, undefined, 'unknown');
}
