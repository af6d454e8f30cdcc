import { HttpFailure } from './http_failure';
import { isJsonObject } from './wire_readers';

/**
 * The "code" and "message" texts of a refused request's JSON body, whatever its status; nothing
 * else of the body is trusted.
 */
export function errorBodyOf(error: unknown): { code?: string; message?: string } {
  if (!(error instanceof HttpFailure)) return {};
  const body = error.response?.data;
  if (!isJsonObject(body)) return {};
  return {
    code: typeof body.code === 'string' ? body.code : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
  };
}
