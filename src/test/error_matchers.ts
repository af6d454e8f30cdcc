/**
 * For `toThrow` and `rejects.toThrow`: the error a test expects, so that a failure of another
 * kind (a typo, a missing handler, a crash) does not pass for it.
 */
import type { AppException } from '@/core/network/interceptors/error_interceptor';

/** A `WireReadError` at `path` (e.g. "pricing_slots[0].regular_price"; "" for the answer itself). */
export const wireReadErrorAt = (path: string) => expect.objectContaining({ name: 'WireReadError', path });

/** An `HttpFailure` of the shared client carrying an application exception of the given class. */
export const failureWith = (exception: abstract new (...args: never[]) => AppException) =>
  expect.objectContaining({ name: 'HttpFailure', error: expect.any(exception) });
