/**
 * Test helper: an msw server that answers the booking calls and records what each request
 * carried (method, path, query, JSON or multipart body), in arrival order.
 */
import { create, type AxiosInstance } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

export const TEST_API = 'http://api.test/api';

export type FormPart = readonly [name: string, value: string | { fileName: string; type: string; size: number }];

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
    const form = await request.formData();
    recorded.form = [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, { fileName: value.name, type: value.type, size: value.size }],
    );
  } else {
    recorded.body = await request.text();
  }
  return recorded;
}

export function recordingServer() {
  const requests: RecordedRequest[] = [];
  const server = setupServer();

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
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

  const client = (): AxiosInstance => create({ baseURL: TEST_API });

  return { server, requests, on, file, client };
}

/** The parsed JSON body of a recorded request. */
export const jsonBody = (request: RecordedRequest | undefined): unknown => JSON.parse(request?.body ?? 'null');
