/*
 * Drives the shared client against a mock server, from the URL, headers and body it sends to the
 * failure its caller receives. Most tests register a handler, build a client with
 * `createTestClient`, then compare what the handler saw or what the call gave back; the last one
 * takes its client from `dioProvider` instead. The time-out tests wait in real time, so their
 * delays and the bound must keep their proportions.
 */
import { delay, http, HttpResponse } from 'msw';

import { createAppStore } from '@/core/di/app_store';
import { friendlyErrorMessage, TimeoutException } from '@/core/network/interceptors/error_interceptor';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';
import { apiUrl, TEST_API, setupTestServer } from '@/test/msw/server';
import { createTestClient } from '@/test/msw/test_client';

import { dioProvider, HttpFailure, joinUrl } from './dio_client';

const server = setupTestServer();

describe('joinUrl', () => {
  it.each([
    ['https://h.example/api', '/auth/me/', 'https://h.example/api/auth/me/'],
    ['https://h.example/api/', '/auth/me/', 'https://h.example/api/auth/me/'],
    ['http://localhost:8000/api', '//vehicles///1/', 'http://localhost:8000/api/vehicles/1/'],
  ])('%s + %s → %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('the shared client', () => {
  it('sends to the base URL with the JSON headers, the bearer token and the query', async () => {
    let seen: { url: string; headers: Record<string, string>; body: unknown } | undefined;
    server.use(
      http.post(apiUrl('/reservations/'), async ({ request }) => {
        seen = { url: request.url, headers: Object.fromEntries(request.headers), body: await request.json() };
        return HttpResponse.json({ id: 7 }, { status: 201 });
      }),
    );
    // The trailing slash makes base and path meet in `//`, which has to be gone from the URL
    // expected below.
    const { client } = createTestClient({ tokens: { access: 'tok' }, baseUrl: `${TEST_API}/` });

    const answer = await client.post(
      '/reservations/',
      { vehicle_id: 'v1' },
      { params: { phone: '+229 01', day: ['a', 'b'] } },
    );

    expect(answer.data).toEqual({ id: 7 });
    // The plus of the phone number must leave as `%2B`, because a bare `+` in a query stands for a
    // space, as it does here before `01`. The list repeats its key since `paramsSerializer` sets
    // `indexes` to null.
    expect(seen?.url).toBe(`${TEST_API}/reservations/?phone=%2B229+01&day=a&day=b`);
    expect(seen?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    expect(seen?.body).toEqual({ vehicle_id: 'v1' });
  });

  it('sends no bearer header without a stored token', async () => {
    // Starts as a string, so the null expected below can only come from a handler that ran and
    // found no header.
    let authorization: string | null = 'unset';
    server.use(
      http.get(apiUrl('/vehicles/'), ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json([]);
      }),
    );
    const { client } = createTestClient();

    await client.get('/vehicles/');

    expect(authorization).toBeNull();
  });

  it('decodes answers as JSON, text or bytes, as asked', async () => {
    server.use(
      http.get(apiUrl('/json/'), () => HttpResponse.json({ ok: true })),
      http.get(apiUrl('/text/'), () => HttpResponse.text('{"not":"parsed"}')),
      http.get(apiUrl('/bytes/'), () => HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer)),
    );
    const { client } = createTestClient();

    expect((await client.get('/json/')).data).toEqual({ ok: true });
    // The body is valid JSON on purpose: without `responseType: 'text'` axios would parse it into
    // an object.
    expect((await client.get('/text/', { responseType: 'text' })).data).toBe('{"not":"parsed"}');
    const bytes = (await client.get('/bytes/', { responseType: 'arraybuffer' })).data as ArrayBufferLike;
    expect([...new Uint8Array(bytes)]).toEqual([37, 80, 68, 70]);
  });

  it('sends a FormData as multipart with its own content type', async () => {
    let received: { type: string | null; body: string } | undefined;
    server.use(
      http.post(apiUrl('/vehicles/v1/photos/'), async ({ request }) => {
        received = { type: request.headers.get('content-type'), body: await request.text() };
        return HttpResponse.json({ id: 'p1' });
      }),
    );
    const { client } = createTestClient();
    const form = new FormData();
    form.append('display_order', '2');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'photo.jpg');

    await client.post('/vehicles/v1/photos/', form);

    // `prepareRequest` sets the type without a boundary, so the one matched here was added when
    // the form was encoded; the server cannot split the parts without it.
    expect(received?.type).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line ends the part's headers, so 2 is matched as the whole value and not as a
    // piece of a longer one.
    expect(received?.body).toContain('name="display_order"\r\n\r\n2\r\n');
    expect(received?.body).toMatch(/name="file"; filename="photo.jpg"\r\nContent-Type: image\/jpeg/);
  });
});

/** A photo whose bytes leave in `chunks` pieces, `gapMs` apart, as over a slow link. */
class SlowPhoto extends File {
  constructor(
    private readonly chunks: number,
    private readonly gapMs: number,
  ) {
    // The declared size must equal what `stream` yields, 1024 bytes a piece: 6 pieces make 6144.
    super([new Uint8Array(chunks * 1024)], 'photo.jpg', { type: 'image/jpeg' });
  }

  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    let sent = 0;
    return new ReadableStream({
      // The stream does not pull again until this promise settles, so the pieces leave one after
      // another: 6 pieces 250 ms apart take about 1500 ms.
      pull: async (stream) => {
        if (sent === this.chunks) return stream.close();
        await delay(this.gapMs);
        sent += 1;
        stream.enqueue(new Uint8Array(1024));
      },
    });
  }
}

/** A form whose file part is sent as it is (a file name given to `append` would copy it). */
function photoForm(photo: File): FormData {
  const form = new FormData();
  form.append('display_order', '1');
  form.append('file', photo);
  return form;
}

/**
 * Turns the expected rejection into a value to inspect. A success, or an error of another type,
 * rejects and fails the test; both handlers sit in one `then`, so the second does not catch the
 * rejection made by the first.
 */
const failureOf = (request: Promise<unknown>): Promise<HttpFailure> =>
  request.then(
    () => Promise.reject(new Error('the request succeeded')),
    (error: unknown) => (error instanceof HttpFailure ? error : Promise.reject(error)),
  );

describe('the receive time-out', () => {
  // In milliseconds, and chosen to lie between one gap of the slow photo (250) and its whole
  // sending (1500). Upload progress can then restart the timer in time, while a timer counting
  // from the start would run out.
  const bound = 600;

  it('does not cut off an upload whose sending lasts longer than the bound', async () => {
    let received = 0;
    server.use(
      http.post(apiUrl('/vehicles/v1/photos/'), async ({ request }) => {
        // Node's FormData, which the app's typings (React Native's) do not describe.
        const form = (await request.formData()) as unknown as { get(name: string): File };
        const file = form.get('file');
        received = file.size;
        return HttpResponse.json({ id: 'p1' }, { status: 201 });
      }),
    );
    const { client } = createTestClient({ receiveTimeoutMs: bound });
    const started = Date.now();

    const answer = await client.post('/vehicles/v1/photos/', photoForm(new SlowPhoto(6, 250)));

    // Guards the test itself: had the upload finished within the bound, the success below would
    // prove nothing.
    expect(Date.now() - started).toBeGreaterThan(bound);
    expect(answer.data).toEqual({ id: 'p1' });
    expect(received).toBe(6 * 1024);
  });

  it('still bounds the wait for the answer once an upload is sent', async () => {
    server.use(
      http.post(apiUrl('/vehicles/v1/photos/'), async () => {
        // The answer would come after 1800 ms, so the 600 ms bound runs out first.
        await delay(bound * 3);
        return HttpResponse.json({ id: 'p1' }, { status: 201 });
      }),
    );
    const { client } = createTestClient({ receiveTimeoutMs: bound });

    // A single piece without a gap is sent almost at once, which leaves the wait for the answer as
    // the only long phase.
    const failure = await failureOf(client.post('/vehicles/v1/photos/', photoForm(new SlowPhoto(1, 0))));

    // The adapter fails with ETIMEDOUT, which `kindOf` maps to this kind because there is no
    // response.
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.error).toBeInstanceOf(TimeoutException);
    expect(friendlyErrorMessage(failure)).toBe(
      'Le serveur met trop de temps à répondre. Réessaie dans un instant.',
    );
  });

  it('bounds a request without a body from its send', async () => {
    server.use(
      http.get(apiUrl('/vehicles/'), async () => {
        await delay(bound * 3);
        return HttpResponse.json([]);
      }),
    );
    const { client } = createTestClient({ receiveTimeoutMs: bound });
    const started = Date.now();

    const failure = await failureOf(client.get('/vehicles/'));

    expect(failure.error).toBeInstanceOf(TimeoutException);
    // Failing before 1200 ms shows that the timer ended the request, not the answer due at 1800
    // ms. With no body there is no upload listener to restart it, so it runs once, from the send.
    expect(Date.now() - started).toBeLessThan(bound * 2);
  });
});

describe('dioProvider', () => {
  it('is one client for the run, on the base URL and the key store of the container', async () => {
    server.use(
      http.get('http://other.test/api/auth/me/', ({ request }) =>
        HttpResponse.json({ auth: request.headers.get('authorization') }),
      ),
    );
    const store = createAppStore({
      apiBaseUrl: 'http://other.test/api',
      secureKeyStore: new FakeSecureKeyStore({ access_token: 'from-store' }),
    });

    const client = store.get(dioProvider);

    // Each `createApiClient` call builds its own interceptors, the refresh one included, so a
    // second read must give the same client.
    expect(store.get(dioProvider)).toBe(client);
    // The handler echoes the header, which shows the token travelled from the given key store
    // through the auth interceptor.
    expect((await client.get('/auth/me/')).data).toEqual({ auth: 'Bearer from-store' });
  });
});
