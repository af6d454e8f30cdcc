/*
 * Checks how a failed request becomes an application exception and then one French sentence. The
 * first blocks build HttpFailure values by hand and pass them straight to mapToAppException and
 * friendlyErrorMessage, without any network. The last block sends requests through a test client
 * to an msw server, so a failure crosses the interceptors before it is asserted on. There
 * failureOf turns the expected rejection into a value, and a test that needs an answer registers
 * its handler before it sends.
 */
import { delay, http, HttpResponse } from 'msw';

import { HttpFailure, type FailureKind } from '@/core/network/http_failure';
import { WireReadError } from '@/core/network/wire_readers';
import { apiUrl, setupTestServer } from '@/test/msw/server';
import { createTestClient } from '@/test/msw/test_client';

import {
  appExceptionOf,
  BadRequestException,
  ConflictException,
  ForbiddenException,
  friendlyErrorMessage,
  mapToAppException,
  NoConnectionException,
  NotFoundException,
  RateLimitedException,
  ServerErrorException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
} from './error_interceptor';

/**
 * Written out instead of imported from the module under test, so a change to the displayed
 * sentence fails here.
 */
const GENERIC = 'Une erreur est survenue. Réessaie dans un instant.';
const request = { method: 'GET', path: '/x/' };
/**
 * The kind is fixed because mapToAppException does not read it once a response is present.
 */
const answered = (status: number, data: unknown = null) =>
  new HttpFailure(request, { status, data }, 'badResponse');

describe('the mapping of an answer', () => {
  // 405, 418 and 422 have no branch in fromStatus and lie below 500, so they fall through to
  // UnknownException. The 422 row also shows that a backend message is used for 400 and 409 only.
  // Status 0 still comes with a response object, so it is mapped by status and not by kind.
  it.each([
    [400, { message: 'Téléphone invalide' }, BadRequestException, 'Téléphone invalide'],
    [401, null, UnauthorizedException, 'Ta session a expiré. Reconnecte-toi pour continuer.'],
    [403, null, ForbiddenException, "Tu n'as pas accès à cette action."],
    [404, null, NotFoundException, 'Introuvable. Ce contenu a peut-être été supprimé.'],
    [409, { code: 'SLOT_TAKEN', message: 'Créneau déjà réservé' }, ConflictException, 'Créneau déjà réservé'],
    [429, null, RateLimitedException, 'Trop de tentatives. Patiente un instant avant de réessayer.'],
    [500, null, ServerErrorException, 'Le serveur rencontre un problème. Réessaie dans un instant.'],
    [502, null, ServerErrorException, 'Le serveur rencontre un problème. Réessaie dans un instant.'],
    [503, null, ServerErrorException, 'Le serveur rencontre un problème. Réessaie dans un instant.'],
    [405, null, UnknownException, GENERIC],
    [418, null, UnknownException, GENERIC],
    [422, { message: 'ignored' }, UnknownException, GENERIC],
    [0, null, UnknownException, GENERIC],
  ])('status %d gives %p and its text', (status, body, exception, text) => {
    // Pairs failure and exception as ErrorInterceptor does, so the text can be asked both of the
    // failure and of the bare exception.
    const failure = answered(status, body).withError(mapToAppException(answered(status, body)));
    expect(failure.error).toBeInstanceOf(exception);
    expect(friendlyErrorMessage(failure)).toBe(text);
    expect(friendlyErrorMessage(failure.error)).toBe(text);
  });

  // messageOf wants an object whose "message" is a string. A number, null, a nested object or a
  // list under that key is not converted to text; it gives the default of its status.
  it.each([
    [400, null, 'Requête invalide'],
    [400, ['a list'], 'Requête invalide'],
    [400, 'plain text', 'Requête invalide'],
    [400, { message: 12 }, 'Requête invalide'],
    [409, '', 'Conflit de données'],
    [409, { message: null }, 'Conflit de données'],
    [409, { message: { nested: true } }, 'Conflit de données'],
    [409, { message: ['a', 'b'] }, 'Conflit de données'],
  ])('status %d with the body %j takes the default text', (status, body, text) => {
    expect(friendlyErrorMessage(mapToAppException(answered(status, body)))).toBe(text);
  });

  // The response is tested before the kind: a 404 that also carries receiveTimeout must not become
  // a TimeoutException.
  it('lets the answer decide whatever the kind', () => {
    const failure = new HttpFailure(request, { status: 404, data: null }, 'receiveTimeout');
    expect(mapToAppException(failure)).toBeInstanceOf(NotFoundException);
  });
});

describe('the mapping of a failure without an answer', () => {
  // With no response the switch on the kind decides. The last three kinds share its default
  // branch.
  it.each<[FailureKind, unknown]>([
    ['connectionTimeout', TimeoutException],
    ['sendTimeout', TimeoutException],
    ['receiveTimeout', TimeoutException],
    ['connectionError', NoConnectionException],
    ['badCertificate', UnknownException],
    ['cancel', UnknownException],
    ['unknown', UnknownException],
  ])('kind %s gives %p', (kind, exception) => {
    expect(mapToAppException(new HttpFailure(request, undefined, kind))).toBeInstanceOf(exception);
  });

  it.each([
    [new TimeoutException(), 'Le serveur met trop de temps à répondre. Réessaie dans un instant.'],
    [
      new NoConnectionException(),
      'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.',
    ],
    [new UnknownException(), GENERIC],
  ])('%p reads as its text', (exception, text) => {
    expect(friendlyErrorMessage(exception)).toBe(text);
  });
});

describe('friendlyErrorMessage on other errors', () => {
  // The 404 here was never given an exception through withError, and friendlyErrorMessage does not
  // look at the status itself, so it yields the generic text and not the "Introuvable" one.
  it.each([
    [
      'a failure without an application exception',
      new HttpFailure(request, { status: 404, data: null }, 'badResponse'),
    ],
    ['a wire read error', new WireReadError('id', 'a text', 'a number')],
    ['a plain error', new Error('boom')],
    ['a text', 'boom'],
    ['nothing', undefined],
  ])('gives the generic text for %s', (_case, error) => {
    expect(friendlyErrorMessage(error)).toBe(GENERIC);
    // An UnknownException has the same generic text, so this line is what tells "no exception
    // found" from "unknown exception found".
    expect(appExceptionOf(error)).toBeUndefined();
  });
});

describe('failures of the shared client', () => {
  const server = setupTestServer();

  // A promise that fulfils gives undefined, which fails the instance check, so a request that
  // succeeds by mistake cannot pass unnoticed. The cast below relies on that check.
  async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
    const error = await promise.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpFailure);
    return error as HttpFailure;
  }

  // HttpResponse.error() simulates a network failure, so that row has no status and is mapped by
  // its kind; the other two are mapped by status.
  it.each<[string, () => Response, unknown, FailureKind]>([
    ['no connection', () => HttpResponse.error(), NoConnectionException, 'connectionError'],
    [
      'a 409 with its message',
      () => HttpResponse.json({ message: 'Déjà pris' }, { status: 409 }),
      ConflictException,
      'badResponse',
    ],
    [
      'a 400 with a text body',
      () => HttpResponse.text('nope', { status: 400 }),
      BadRequestException,
      'badResponse',
    ],
  ])('reach the caller as an HttpFailure with its exception: %s', async (_case, answer, exception, kind) => {
    server.use(http.post(apiUrl('/reservations/'), answer));
    const { client } = createTestClient();

    const failure = await failureOf(client.post('/reservations/', { vehicle_id: 'v1' }));

    expect(failure.error).toBeInstanceOf(exception);
    expect(failure.kind).toBe(kind);
    expect(failure.request).toMatchObject({ method: 'POST', path: '/reservations/' });
  });

  it('time out after the receive time-out', async () => {
    server.use(
      http.get(apiUrl('/slow/'), async () => {
        // Must stay well above the client's 50 ms limit below, or the answer would arrive first
        // and nothing would time out.
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    const { client } = createTestClient({ receiveTimeoutMs: 50 });

    const failure = await failureOf(client.get('/slow/'));

    expect(failure.error).toBeInstanceOf(TimeoutException);
  });

  it('is cancelled as an unknown failure', async () => {
    server.use(
      http.get(apiUrl('/slow/'), async () => {
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    const { client } = createTestClient();
    const abort = new AbortController();

    // failureOf attaches its handlers before the abort, so the rejection is already being listened
    // for. The abort follows in the same synchronous run, before an answer can arrive.
    const pending = failureOf(client.get('/slow/', { signal: abort.signal }));
    abort.abort();
    const failure = await pending;

    expect(failure.kind).toBe('cancel');
    expect(failure.error).toBeInstanceOf(UnknownException);
  });

  it('never carry the bearer token, the body or the query in the failure or its log lines', async () => {
    server.use(
      http.post(apiUrl('/auth/login/'), () => HttpResponse.json({ message: 'Non' }, { status: 400 })),
    );
    // The stored token makes AuthInterceptor add a bearer header, so there is a real secret that
    // could leak into the failure or the log.
    const { client, log } = createTestClient({ tokens: { access: 'secret-access' } });

    const failure = await failureOf(
      client.post(
        '/auth/login/',
        { email: 'a@b.c', password: 'hunter2' },
        { params: { phone: '+22990000000' } },
      ),
    );

    // Joined into one text so that a single search per secret covers the message, the string form,
    // the stack and the log.
    const texts = [failure.message, String(failure), failure.stack ?? '', ...log.lines].join('\n');
    expect(failure.message).toBe('POST /auth/login/ → 400');
    // Comparing the whole list also proves that the request wrote exactly one line.
    expect(log.lines).toEqual(['http POST /auth/login/ → 400']);
    for (const secret of ['secret-access', 'hunter2', 'Authorization', '+22990000000']) {
      expect(texts).not.toContain(secret);
      if (secret !== '+22990000000') expect(JSON.stringify(failure)).not.toContain(secret);
    }
  });

  // No handler is registered for this path: AuthInterceptor throws while preparing the request, so
  // it is never sent.
  it('fail a request at once as unknown when the token cannot be read', async () => {
    const { client, keyStore } = createTestClient({ tokens: { access: 'a' } });
    keyStore.failRead('access_token').failDelete();

    const failure = await failureOf(client.get('/anything/'));

    expect(failure.error).toBeInstanceOf(UnknownException);
  });
});
