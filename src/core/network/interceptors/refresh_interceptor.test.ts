import { delay, http, HttpResponse } from 'msw';

import { HttpFailure } from '@/core/network/http_failure';
import {
  ConflictException,
  friendlyErrorMessage,
  NoConnectionException,
  ServerErrorException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/network/interceptors/error_interceptor';
import { apiUrl, setupTestServer } from '@/test/msw/server';
import { createTestClient } from '@/test/msw/test_client';

const server = setupTestServer();
const SESSION_ENDED = 'Ta session a expiré. Reconnecte-toi pour continuer.';

interface Backend {
  refreshCalls: { authorization: string | null; body: unknown }[];
  /** "name:token" for every request that reached an item, in arrival order. */
  itemRequests: string[];
  maxResendsInFlight: number;
}

/**
 * Items answer 401 unless they carry "Bearer new"; `delays` holds back the first 401 of an item,
 * to choose the order in which the 401s reach the client.
 */
function backend(
  options: {
    refresh?: () => Response | Promise<Response>;
    delays?: Record<string, number>;
    resent?: (name: string) => Response | undefined;
  } = {},
): Backend {
  const state: Backend = { refreshCalls: [], itemRequests: [], maxResendsInFlight: 0 };
  let resendsInFlight = 0;
  server.use(
    http.post(apiUrl('/auth/token/refresh/'), async ({ request }) => {
      state.refreshCalls.push({
        authorization: request.headers.get('authorization'),
        body: await request.json(),
      });
      // Long enough for every 401 of a test to arrive while the refresh runs.
      await delay(80);
      return options.refresh ? options.refresh() : HttpResponse.json({ access: 'new' });
    }),
    http.get(apiUrl('/items/:name/'), async ({ request, params }) => {
      const name = String(params.name);
      const token = request.headers.get('authorization')?.replace('Bearer ', '') ?? 'none';
      state.itemRequests.push(`${name}:${token}`);
      if (token !== 'new') {
        await delay(options.delays?.[name] ?? 0);
        return HttpResponse.json({ code: 'token_not_valid' }, { status: 401 });
      }
      resendsInFlight += 1;
      state.maxResendsInFlight = Math.max(state.maxResendsInFlight, resendsInFlight);
      await delay(10);
      resendsInFlight -= 1;
      return options.resent?.(name) ?? HttpResponse.json({ name });
    }),
  );
  return state;
}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(outcome)}`);
  return outcome;
}

describe('token refresh', () => {
  it('renews once for three 401s and re-sends them one at a time in the order their 401 arrived', async () => {
    const state = backend({ delays: { a: 20, b: 40, c: 0 } });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

    const answers = await Promise.all(['a', 'b', 'c'].map((name) => client.get(`/items/${name}/`)));

    expect(answers.map((answer) => answer.data)).toEqual([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(state.refreshCalls).toHaveLength(1);
    expect(state.itemRequests.filter((r) => r.endsWith(':new'))).toEqual(['c:new', 'a:new', 'b:new']);
    expect(state.maxResendsInFlight).toBe(1);
    expect(keyStore.values.get('access_token')).toBe('new');
  });

  it('re-sends a 401 that arrives after the refresh with the new token, without refreshing again', async () => {
    // b's 401 comes back once a's refresh has stored the new token.
    const state = backend({ delays: { b: 300 } });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

    const answers = await Promise.all(['a', 'b'].map((name) => client.get(`/items/${name}/`)));

    expect(answers.map((answer) => answer.data)).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(state.refreshCalls).toHaveLength(1);
    expect(state.itemRequests).toEqual(['a:old', 'b:old', 'a:new', 'b:new']);
    expect(keyStore.values.get('access_token')).toBe('new');
  });

  it('sends the stored refresh token without any bearer header', async () => {
    const state = backend();
    const { client } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

    await client.get('/items/a/');

    expect(state.refreshCalls).toEqual([{ authorization: null, body: { refresh: 'r1' } }]);
  });

  it.each([
    ['keeps the old refresh token when the answer has none', { access: 'new' }, 'r1'],
    ['stores a rotated refresh token', { access: 'new', refresh: 'r2' }, 'r2'],
  ])('%s', async (_case, answer, refreshAfter) => {
    backend({ refresh: () => HttpResponse.json(answer) });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

    await client.get('/items/a/');

    expect(keyStore.values.get('refresh_token')).toBe(refreshAfter);
  });

  it.each([
    ['a 401', () => HttpResponse.json({ detail: 'Token is invalid' }, { status: 401 })],
    ['a 400', () => HttpResponse.json({}, { status: 400 })],
    ['a 2xx without a text "access"', () => HttpResponse.json({ access: 42 })],
  ])(
    'empties the store and fails every caller as a lost session when the backend answers %s',
    async (_case, refresh) => {
      backend({ refresh, delays: { b: 10, c: 20 } });
      const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

      const failures = await Promise.all(
        ['a', 'b', 'c'].map((name) => failureOf(client.get(`/items/${name}/`))),
      );

      for (const [index, failure] of failures.entries()) {
        expect(failure.error).toBeInstanceOf(UnauthorizedException);
        expect(failure.request.path).toBe(`/items/${'abc'[index]}/`);
        expect(friendlyErrorMessage(failure)).toBe(SESSION_ENDED);
      }
      expect(keyStore.values.size).toBe(0);
    },
  );

  it.each([
    ['no answer', () => HttpResponse.error(), NoConnectionException],
    ['a server fault', () => HttpResponse.json({}, { status: 503 }), ServerErrorException],
  ])(
    'keeps both tokens when the refresh call gets %s, and fails the callers with it',
    async (_case, refresh, exception) => {
      backend({ refresh, delays: { b: 10 } });
      const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

      const failures = await Promise.all(['a', 'b'].map((name) => failureOf(client.get(`/items/${name}/`))));

      for (const failure of failures) expect(failure.error).toBeInstanceOf(exception);
      expect(failures.map((failure) => failure.request.path)).toEqual(['/items/a/', '/items/b/']);
      expect(Object.fromEntries(keyStore.values)).toEqual({ access_token: 'old', refresh_token: 'r1' });
    },
  );

  it('keeps both tokens when the refresh call times out', async () => {
    backend({
      refresh: async () => {
        await delay(500);
        return HttpResponse.json({ access: 'new' });
      },
    });
    const { client, keyStore } = createTestClient({
      tokens: { access: 'old', refresh: 'r1' },
      receiveTimeoutMs: 100,
    });

    const failure = await failureOf(client.get('/items/a/'));

    expect(failure.error).toBeInstanceOf(TimeoutException);
    expect(keyStore.values.get('refresh_token')).toBe('r1');
  });

  it('fails at once without a refresh call when no refresh token is stored, and empties the store', async () => {
    const state = backend({ delays: { b: 5 } });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old' } });

    const failures = await Promise.all(['a', 'b'].map((name) => failureOf(client.get(`/items/${name}/`))));

    expect(failures.map((failure) => failure.error instanceof UnauthorizedException)).toEqual([true, true]);
    expect(state.refreshCalls).toHaveLength(0);
    expect(keyStore.values.size).toBe(0);
  });

  it('treats a guest request (no bearer header) answered 401 like any other', async () => {
    const state = backend();
    const { client } = createTestClient();

    const failure = await failureOf(client.get('/items/a/'));

    expect(failure.error).toBeInstanceOf(UnauthorizedException);
    expect(state.itemRequests).toEqual(['a:none']);
    expect(state.refreshCalls).toHaveLength(0);
  });

  it('fails a re-send answered 401 again without a second refresh, and later requests still go through', async () => {
    let refuseNewToken = true;
    const state = backend({
      resent: () => (refuseNewToken ? HttpResponse.json({}, { status: 401 }) : undefined),
    });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

    const failure = await failureOf(client.get('/items/a/'));
    expect(failure.error).toBeInstanceOf(UnauthorizedException);
    expect(state.refreshCalls).toHaveLength(1);
    expect(keyStore.values.get('access_token')).toBe('new');

    refuseNewToken = false;
    await expect(client.get('/items/b/')).resolves.toMatchObject({ data: { name: 'b' } });
  });

  it('answers each caller with its own re-send: a 409 stays a conflict, the others succeed', async () => {
    backend({
      delays: { b: 10, c: 20 },
      resent: (name) =>
        name === 'b' ? HttpResponse.json({ message: 'Créneau déjà pris' }, { status: 409 }) : undefined,
    });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });

    const [a, b, c] = await Promise.allSettled(['a', 'b', 'c'].map((name) => client.get(`/items/${name}/`)));

    expect(a).toMatchObject({ status: 'fulfilled', value: { data: { name: 'a' } } });
    expect(c).toMatchObject({ status: 'fulfilled', value: { data: { name: 'c' } } });
    const conflict = b?.status === 'rejected' ? (b.reason as HttpFailure) : undefined;
    expect(conflict?.error).toBeInstanceOf(ConflictException);
    expect(friendlyErrorMessage(conflict)).toBe('Créneau déjà pris');
    expect(keyStore.values.get('access_token')).toBe('new');
  });

  it('answers every caller even when the store fails while the refresh writes the new token', async () => {
    backend({ delays: { b: 5 } });
    const { client, keyStore } = createTestClient({ tokens: { access: 'old', refresh: 'r1' } });
    keyStore.failWrite();

    const failures = await Promise.all(['a', 'b'].map((name) => failureOf(client.get(`/items/${name}/`))));

    expect(failures.map((failure) => failure.error instanceof UnauthorizedException)).toEqual([true, true]);
  });
});
