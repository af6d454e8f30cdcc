/**
 * The msw servers of the tests, listening for the whole file with handlers reset after each test
 * and unhandled requests failing it: `setupTestServer` with handlers given up front, or
 * `recordingServer`, which answers the booking calls and records what each request carried
 * (method, path, query, JSON or multipart body), in arrival order.
 */
import type { AxiosInstance } from 'axios';
import type { Store } from 'jotai';
import { http, HttpResponse, type JsonBodyType, type RequestHandler } from 'msw';
import { setupServer, type SetupServerApi } from 'msw/node';

import { createAppStore } from '@/core/di/app_store';
import { createApiClient } from '@/core/network/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

export const TEST_API = 'http://api.test/api';

/** The address of a backend path in tests: apiUrl('/auth/me/'). */
export const apiUrl = (path: string): string => `${TEST_API}${path}`;

/** Call at the top of a describe or file. */
export function setupTestServer(...handlers: RequestHandler[]): SetupServerApi {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export type FormPart = readonly [
  name: string,
  value: string | { fileName: string; type: string; size: number },
];

export interface RecordedRequest {
  method: string;
  /** Path below the API root, e.g. "/vehicles/". */
  path: string;
  /** The raw query string with its "?", or "" when there is none. */
  search: string;
  query: [string, string][];
  /** The raw body text ("" when none); multipart bodies are in `form`. */
  body: string;
  contentType: string | null;
  form?: FormPart[];
}

type Method = 'get' | 'post' | 'patch' | 'delete';
type Answer = JsonBodyType | ((request: RecordedRequest) => Response | JsonBodyType);

async function record(request: Request): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type');
  const recorded: RecordedRequest = {
    method: request.method,
    path: url.pathname.replace(/^\/api/, ''),
    search: url.search,
    query: [...url.searchParams.entries()],
    body: '',
    contentType,
  };
  if (contentType?.startsWith('multipart/form-data')) {
    // Node's FormData, which the app's typings (React Native's) do not describe.
    const form = (await request.formData()) as unknown as {
      forEach(visit: (value: string | File, name: string) => void): void;
    };
    const parts: FormPart[] = [];
    form.forEach((value, name) => {
      parts.push(
        typeof value === 'string'
          ? [name, value]
          : [name, { fileName: value.name, type: value.type, size: value.size }],
      );
    });
    recorded.form = parts;
  } else {
    recorded.body = await request.text();
  }
  return recorded;
}

/** `setupTestServer` that also records every request its handlers (set with `on`) answer. */
export function recordingServer() {
  const requests: RecordedRequest[] = [];
  const server = setupServer();

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    // Refetches that a test started must not reach the next test's handlers.
    await settle();
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());

  /** Answers `method path` with JSON (or what `answer` builds), status 200 unless given. */
  function on(method: Method, path: string, answer: Answer, status = 200): void {
    server.use(
      http[method](`${TEST_API}${path}`, async ({ request }) => {
        const recorded = await record(request);
        requests.push(recorded);
        const result = typeof answer === 'function' ? answer(recorded) : answer;
        return result instanceof Response ? result : HttpResponse.json(result, { status });
      }),
    );
  }

  /** Serves a local file for uploads (fetched into a Blob off the phone). */
  function file(path: string, bytes = 'jpeg-bytes'): string {
    const url = `http://files.test${path}`;
    server.use(http.get(url, () => new HttpResponse(bytes)));
    return url;
  }

  /** The app's shared client, interceptors included, with an empty session store. */
  const client = (): AxiosInstance =>
    createApiClient({ baseUrl: TEST_API, storage: new SecureStorageService(new FakeSecureKeyStore()) });

  return { server, requests, on, file, client };
}

/** The parsed JSON body of a recorded request. */
export const jsonBody = (request: RecordedRequest | undefined): unknown =>
  JSON.parse(request?.body ?? 'null');

/** A provider container whose shared client talks to the recording server, signed in by token. */
export function testStore(): Store {
  return createAppStore({
    apiBaseUrl: TEST_API,
    secureKeyStore: new FakeSecureKeyStore({ access_token: 'acc-token-1', refresh_token: 'ref-token-1' }),
    boxStore: new FakeBoxStore(),
    deviceLog: new FakeDeviceLog(),
  });
}

/** Lets pending requests and their answers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Fakes only the clock's date, so that requests and their timers run as usual. */
export function fakeToday(isoLocal: string): void {
  jest.useFakeTimers({
    now: new Date(isoLocal),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
