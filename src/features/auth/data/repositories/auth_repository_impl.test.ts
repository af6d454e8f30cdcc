/*
 * Runs AuthRepositoryImpl over the real remote data source and a test client, with msw answering
 * in place of the server. The tests compare three things: the bodies the handlers received, the
 * value or error the caller gets, and what is left in the key store. The recurring rule is that
 * tokens are written after a whole answer was read, and removed on logout or on an accepted
 * deletion.
 */
import { http, HttpResponse } from 'msw';

import { HttpFailure } from '@/core/network/http_failure';
import { BadRequestException, NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { WireReadError } from '@/core/network/wire_readers';
import { UserRole } from '@/features/auth/domain/entities/user';
import { apiUrl, setupTestServer } from '@/test/msw/server';
import { createTestClient } from '@/test/msw/test_client';

import { AuthRemoteDataSource } from '../datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from './auth_repository_impl';

const server = setupTestServer();

/**
 * A record that reads without error. The overrides are spread last, so they win over the defaults;
 * an override of undefined takes the key out of the answer, because JSON leaves undefined values
 * out.
 */
const userRecord = (over: Record<string, unknown> = {}) => ({
  id: 'u1',
  email: 'awa@kesmora.bj',
  first_name: 'Awa',
  last_name: 'Houngbo',
  phone: null,
  role: 'agent',
  created_at: '2025-03-01T09:30:00+01:00',
  ...over,
});

/**
 * Builds a fresh client, storage and repository per call, so tokens from one test don't reach the
 * next. The tokens given here are in the store before the first request.
 */
function setUp(tokens?: { access?: string; refresh?: string }) {
  const test = createTestClient({ tokens });
  const repository = new AuthRepositoryImpl(new AuthRemoteDataSource(test.client), test.storage);
  return { ...test, repository };
}

/**
 * Shared by the handlers of all tests in the file. It is emptied in place before each one, since
 * recordBody keeps pushing to this same array.
 */
const bodies: unknown[] = [];
const recordBody = async (request: Request) => {
  bodies.push(await request.json());
};
beforeEach(() => {
  bodies.length = 0;
});

describe('verifyOtp', () => {
  it('sends the code for a login, stores both tokens and gives the user', async () => {
    server.use(
      http.post(apiUrl('/auth/otp/verify/'), async ({ request }) => {
        await recordBody(request);
        return HttpResponse.json({ access: 'acc', refresh: 'ref', user: userRecord() });
      }),
    );
    const { repository, keyStore } = setUp();
    const user = await repository.verifyOtp('123456', 'awa@kesmora.bj', 'login');
    // Comparing the whole list also shows that exactly one request was recorded.
    expect(bodies).toEqual([{ email: 'awa@kesmora.bj', code: '123456', purpose: 'login' }]);
    expect(user.role).toBe(UserRole.agent);
    expect(user.phone).toBeNull();
    expect(Object.fromEntries(keyStore.values)).toEqual({ access_token: 'acc', refresh_token: 'ref' });
  });

  // Each row spoils one part of an otherwise good answer. The bad date is still a string, so it
  // passes UserDto.fromJson and fails later in userDtoToDomain; the missing e-mail already fails
  // in fromJson. In the first two rows both tokens are valid, yet they must not be saved, because
  // the answer is read in full before saveTokens.
  it.each([
    ['a user with a bad date', { access: 'acc', refresh: 'ref', user: userRecord({ created_at: 'demain' }) }],
    ['a user without e-mail', { access: 'acc', refresh: 'ref', user: userRecord({ email: undefined }) }],
    ['no refresh token', { access: 'acc', user: userRecord() }],
    ['no user', { access: 'acc', refresh: 'ref' }],
  ])('an answer with %s stores nothing and fails', async (_name, answer) => {
    server.use(http.post(apiUrl('/auth/otp/verify/'), () => HttpResponse.json(answer)));
    const { repository, keyStore } = setUp();
    await expect(repository.verifyOtp('123456', 'awa@kesmora.bj', 'login')).rejects.toBeInstanceOf(
      WireReadError,
    );
    expect(keyStore.values.size).toBe(0);
  });

  it('a refused code reaches the caller with its message and stores nothing', async () => {
    server.use(
      http.post(apiUrl('/auth/otp/verify/'), () =>
        HttpResponse.json({ code: 'invalid_code', message: 'Code invalide ou expiré.' }, { status: 400 }),
      ),
    );
    const { repository, keyStore } = setUp();
    // The catch turns the rejection into a value, so that both the HttpFailure and the error
    // inside it can be examined. If the call succeeded, the value would be a User and the first
    // check would fail.
    const failure = await repository.verifyOtp('000000', 'awa@kesmora.bj', 'login').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).error).toBeInstanceOf(BadRequestException);
    expect(keyStore.values.size).toBe(0);
  });
});

describe('logout', () => {
  // The repository has to read the refresh token before it clears the store, or there would be
  // nothing left to post.
  it('posts the refresh token, then empties the store', async () => {
    server.use(
      http.post(apiUrl('/auth/logout/'), async ({ request }) => {
        await recordBody(request);
        return HttpResponse.json({});
      }),
    );
    const { repository, keyStore } = setUp({ access: 'acc', refresh: 'ref' });
    await repository.logout();
    expect(bodies).toEqual([{ refresh: 'ref' }]);
    expect(keyStore.values.size).toBe(0);
  });

  // One row has no HTTP answer at all, the other a status 500. The repository swallows both
  // errors, so clearAll still runs and the promise resolves.
  it.each([
    ['the server is unreachable', () => HttpResponse.error()],
    ['the server fails', () => HttpResponse.json({}, { status: 500 })],
  ])('still signs out when %s', async (_name, answer) => {
    server.use(http.post(apiUrl('/auth/logout/'), answer));
    const { repository, keyStore } = setUp({ access: 'acc', refresh: 'ref' });
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(keyStore.values.size).toBe(0);
  });

  it('sends nothing without a refresh token and still empties the store', async () => {
    // Any request would be an unhandled one and fail the test.
    const { repository, keyStore } = setUp({ access: 'acc' });
    // The refresh token reads as null here, so the remote call is skipped, while clearAll still
    // removes the lone access token.
    await repository.logout();
    expect(keyStore.values.size).toBe(0);
  });
});

describe('deleteAccount', () => {
  it('empties the store once the server accepted', async () => {
    server.use(
      http.post(apiUrl('/auth/me/delete/'), async ({ request }) => {
        await recordBody(request);
        // A 204 has no body, and the repository must take that as success.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { repository, keyStore } = setUp({ access: 'acc', refresh: 'ref' });
    await repository.deleteAccount('secret');
    expect(bodies).toEqual([{ password: 'secret' }]);
    expect(keyStore.values.size).toBe(0);
  });

  it('a refused password keeps both tokens', async () => {
    server.use(
      http.post(apiUrl('/auth/me/delete/'), () =>
        HttpResponse.json({ message: 'Mot de passe incorrect.' }, { status: 400 }),
      ),
    );
    const { repository, keyStore } = setUp({ access: 'acc', refresh: 'ref' });
    // Unlike logout, deletion lets the error through. It is thrown before clearAll is reached, so
    // the account that still exists keeps its session.
    await expect(repository.deleteAccount('wrong')).rejects.toBeInstanceOf(HttpFailure);
    expect(Object.fromEntries(keyStore.values)).toEqual({ access_token: 'acc', refresh_token: 'ref' });
  });
});

describe('profile', () => {
  it('updateProfile always sends the three keys, a blank phone as the empty text', async () => {
    server.use(
      http.patch(apiUrl('/auth/me/'), async ({ request }) => {
        await recordBody(request);
        return HttpResponse.json(userRecord({ first_name: 'Awa', last_name: 'H', phone: '' }));
      }),
    );
    const { repository } = setUp({ access: 'acc' });
    const user = await repository.updateProfile('Awa', 'H', '');
    expect(bodies).toEqual([{ first_name: 'Awa', last_name: 'H', phone: '' }]);
    expect(user.fullName).toBe('Awa H');
  });

  it('getMe carries the bearer token and fails on a record it cannot read', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(apiUrl('/auth/me/'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        // This date is a string, so it passes the field readers and is refused by the ISO-8601
        // check in userDtoToDomain.
        return HttpResponse.json(userRecord({ created_at: '01/03/2025' }));
      }),
    );
    const { repository } = setUp({ access: 'acc' });
    await expect(repository.getMe()).rejects.toBeInstanceOf(WireReadError);
    expect(seen).toEqual(['Bearer acc']);
  });

  it('a lost connection reaches the caller as a no-connection failure', async () => {
    // HttpResponse.error() makes the request fail at network level, without any status code.
    server.use(http.get(apiUrl('/auth/me/'), () => HttpResponse.error()));
    const { repository } = setUp({ access: 'acc' });
    const failure = await repository.getMe().catch((e: unknown) => e);
    expect((failure as HttpFailure).error).toBeInstanceOf(NoConnectionException);
  });
});

describe('requests without tokens', () => {
  // Each row holds a name, a path, the call and the exact body expected. The spaces around the
  // password show that it is sent untrimmed. The argument order differs between methods: register
  // takes the e-mail first, confirmPasswordReset takes the code first.
  it.each([
    [
      'login',
      '/auth/login/',
      (r: AuthRepositoryImpl) => r.login('a@b.bj', ' pw '),
      { email: 'a@b.bj', password: ' pw ' },
    ],
    [
      'register',
      '/auth/register/',
      (r: AuthRepositoryImpl) => r.register('a@b.bj', 'Awa', 'H', 'pw'),
      { first_name: 'Awa', last_name: 'H', email: 'a@b.bj', password: 'pw' },
    ],
    [
      'reset',
      '/auth/password/reset/',
      (r: AuthRepositoryImpl) => r.requestPasswordReset('a@b.bj'),
      { email: 'a@b.bj' },
    ],
    [
      'reset confirmation',
      '/auth/password/reset/confirm/',
      (r: AuthRepositoryImpl) => r.confirmPasswordReset('123456', 'a@b.bj', 'new'),
      { email: 'a@b.bj', code: '123456', new_password: 'new' },
    ],
  ])('%s posts its body to %s and stores nothing', async (_name, path, run, body) => {
    server.use(
      http.post(apiUrl(path), async ({ request }) => {
        await recordBody(request);
        return HttpResponse.json({ detail: 'ok' });
      }),
    );
    const { repository, keyStore } = setUp();
    await run(repository);
    expect(bodies).toEqual([body]);
    // None of these calls opens a session; in this repository only verifyOtp saves tokens.
    expect(keyStore.values.size).toBe(0);
  });
});
