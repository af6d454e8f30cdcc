import { HttpFailure } from '@/core/network/http_failure';
import {
  NoConnectionException,
  RateLimitedException,
  ServerErrorException,
  TimeoutException,
  friendlyErrorMessage,
} from '@/core/network/interceptors/error_interceptor';

export { friendlyErrorMessage };

export const WRONG_CREDENTIALS = 'E-mail ou mot de passe incorrect.';

/** A lost connection is no wrong code: the code screen counts no attempt for it. */
export function isNoConnection(failure: unknown): boolean {
  return failure instanceof HttpFailure && failure.error instanceof NoConnectionException;
}

/**
 * A refused login keeps the fixed text; a failure that says nothing about the credentials (no
 * network, time-out, too many tries, server down) is named for what it is.
 */
export function loginFailureMessage(failure: unknown): string {
  if (failure instanceof HttpFailure) {
    const exception = failure.error;
    if (
      exception instanceof NoConnectionException ||
      exception instanceof TimeoutException ||
      exception instanceof RateLimitedException ||
      exception instanceof ServerErrorException
    ) {
      return friendlyErrorMessage(failure);
    }
  }
  return WRONG_CREDENTIALS;
}
