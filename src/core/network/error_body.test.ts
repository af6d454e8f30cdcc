import { errorBodyOf } from './error_body';
import { HttpFailure } from './http_failure';
import { TimeoutException } from './interceptors/error_interceptor';

const failure = (data: unknown, status = 400) =>
  new HttpFailure({ method: 'PATCH', path: '/reservations/r1/start/' }, { status, data }, 'badResponse');

describe('the backend error body', () => {
  it.each<[string, unknown, { code?: string; message?: string }]>([
    [
      'both texts',
      failure({ code: 'ID_STRIKE_BLOCKED', message: 'Trois départs sans pièce.' }),
      { code: 'ID_STRIKE_BLOCKED', message: 'Trois départs sans pièce.' },
    ],
    ['a number as code', failure({ code: 42, message: 'Refusé.' }), { message: 'Refusé.' }],
    ['a text body', failure('Bad Gateway', 502), {}],
    ['an array body', failure([{ message: 'x' }]), {}],
    [
      'no answer',
      new HttpFailure({ method: 'PATCH', path: '/x/' }, undefined, 'receiveTimeout', new TimeoutException()),
      {},
    ],
    ['another error', new Error('boom'), {}],
  ])('the error body with %s', (_name, error, body) => expect(errorBodyOf(error)).toEqual(body));
});
