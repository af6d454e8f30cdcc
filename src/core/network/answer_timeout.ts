/**
 * The receive time-out of the shared client. axios's own `timeout` counts from the send to the
 * end of the answer, so a photo sent over a slow link ran out of time while its bytes were still
 * leaving the phone. Here the timer counts only while nothing is being sent: it starts when the
 * request is handed to the platform's HTTP stack and starts again at each upload progress event,
 * so the answer has the whole bound from the last byte sent, and sending itself has none.
 */
import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

/** The platform's own transport: XHR on the phone and the web, Node's http in tests. */
const platformTransport = (): AxiosAdapter => getAdapter(['xhr', 'http', 'fetch']);

const hasBody = (data: unknown) => data !== undefined && data !== null;

/** An adapter over `transport` that fails with ETIMEDOUT once `timeoutMs` pass without sending. */
export function answerTimeoutAdapter(
  timeoutMs: number,
  transport: () => AxiosAdapter = platformTransport,
): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
    };

    const callerUploadProgress = config.onUploadProgress;
    // Only a request with a body listens to its upload: in a browser the listener alone would
    // make a plain GET need a CORS preflight.
    const onUploadProgress = hasBody(config.data)
      ? (event: AxiosProgressEvent) => {
          if (!timedOut) arm();
          callerUploadProgress?.(event);
        }
      : callerUploadProgress;

    const settle = () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    };

    arm();
    return transport()({ ...config, timeout: 0, signal: controller.signal, onUploadProgress }).then(
      (response: AxiosResponse) => {
        settle();
        // The answer names the caller's options, which the refresh procedure sends again.
        response.config = config;
        return response;
      },
      (error: unknown) => {
        settle();
        if (timedOut) {
          throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
        }
        if (error instanceof AxiosError) error.config = config;
        throw error;
      },
    );
  };
}
