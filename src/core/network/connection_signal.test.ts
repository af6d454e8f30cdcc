/*
 * Pins down which failures count as a request without an answer, and that `ConnectionSignal` calls
 * its listeners only for the first answer after such a failure.
 */
import { HttpFailure, type FailureKind } from '@/core/network/http_failure';

import { ConnectionSignal, isNoAnswer } from './connection_signal';

const request = { method: 'POST', path: '/waivers/r1/sign/' };
const lost = (kind: FailureKind) => new HttpFailure(request, undefined, kind);
/**
 * With a response present, `isNoAnswer` returns false before it looks at the kind.
 */
const answered = (status: number) => new HttpFailure(request, { status, data: null }, 'badResponse');

describe('isNoAnswer: what a signing queues on the phone', () => {
  it.each([
    ['no connection', lost('connectionError'), true],
    ['a time-out', lost('receiveTimeout'), true],
    ['a connect time-out', lost('connectionTimeout'), true],
    ['a refusal (400)', answered(400), false],
    ['a server error (500)', answered(500), false],
    ['an expired session (401)', answered(401), false],
    ['a cancelled request', lost('cancel'), false],
    ['a bad certificate', lost('badCertificate'), false],
    ['an error of no request', new Error('boom'), false],
  ])('%s: queued %s', (_name, failure, queued) => expect(isNoAnswer(failure)).toBe(queued));
});

describe('ConnectionSignal', () => {
  it('calls back once when an answer follows a lost request, not on every answer', () => {
    const signal = new ConnectionSignal();
    const back = jest.fn();
    signal.onBack(back);
    signal.answered();
    // The 503 carries a response, so `lost` stays false and the answer after it is silent too.
    signal.failed(answered(503));
    signal.answered();
    expect(back).not.toHaveBeenCalled();
    signal.failed(lost('connectionError'));
    signal.answered();
    // The answer before this one already set `lost` back to false, so this one returns early and
    // the count stays at 1.
    signal.answered();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
