/*
 * Checks how a broadcast's refusal and its recipient count become text, using failures built by
 * hand so that no request is made.
 */
import { HttpFailure } from '@/core/network/http_failure';

import { _extractMsg, recipientCountText } from './broadcast_texts';

/**
 * Builds a failure that did get an answer; the 'no answer' case constructs its own, with undefined
 * in place of the response.
 */
const refusal = (status: number, data: unknown) =>
  new HttpFailure({ method: 'POST', path: '/notifications/broadcast/' }, { status, data }, 'badResponse');

describe('_extractMsg', () => {
  // A message counts only if it is text inside an object body. The status plays no part, as the
  // 200 case shows.
  it.each([
    [
      'a text message at 429',
      refusal(429, { code: 'BROADCAST_LIMIT', message: 'Une seule notification par heure.' }),
      'Une seule notification par heure.',
    ],
    ['a text message at 200', refusal(200, { message: 'Rien à envoyer.' }), 'Rien à envoyer.'],
    ['a number as message', refusal(400, { message: 42 }), undefined],
    ['no message', refusal(500, { code: 'X' }), undefined],
    ['a list body', refusal(400, [{ message: 'x' }]), undefined],
    ['a text body', refusal(502, 'Bad gateway'), undefined],
    ['no answer', new HttpFailure({ method: 'POST', path: '/x/' }, undefined, 'connectionError'), undefined],
    ['another error', new Error('boom'), undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %p', (_name, error, text) => expect(_extractMsg(error)).toBe(text));
});

describe('recipientCountText', () => {
  it.each([
    [{ recipient_count: 12 }, '12'],
    [{ recipient_count: '5' }, '5'],
    [{ recipient_count: null }, '0'],
    [{}, '0'],
    [{ recipient_count: [1] }, '[1]'],
  ])('%p gives %p', (answer, text) => expect(recipientCountText(answer)).toBe(text));
});
