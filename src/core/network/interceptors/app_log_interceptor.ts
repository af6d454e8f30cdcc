import type { AxiosResponse } from 'axios';

import { requestOf, toHttpFailure } from '@/core/network/http_failure';
import type { DeviceLog } from '@/core/platform/device_log/device_log_port';

/**
 * Passes every answer and failure on unchanged. Given a log, it writes one line per request with
 * method, path and status (or failure kind) only: no headers, query or body, which may hold a
 * token, a password, a code or a phone number.
 */
export class AppLogInterceptor {
  constructor(private readonly log?: DeviceLog) {}

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.log) {
      const { method, path } = requestOf(response.config);
      this.log.write(`http ${method} ${path} → ${response.status}`);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    this.log?.write(`http ${toHttpFailure(error).message}`);
    return Promise.reject(error);
  };
}
