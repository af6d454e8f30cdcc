import { parseSignatureSvg, SignatureError } from '../src/waivers/waiver_pdf';
import { bookSlot } from './booking_helpers';
import { testApp } from './helpers';

const PATH = '<path d="M1,1 L9,9"/>';

/** Texts under the size cap built to make a backtracking scan take minutes. */
const crafted: [string, string][] = [
  ['an opening tag repeated', '<svg '.repeat(100_000)],
  ['a drawing tag repeated inside a good root', `<svg viewBox="0 0 10 10">${'<path '.repeat(80_000)}`],
  ['an attribute value never closed', `<svg viewBox="0 0 10 10">${PATH}<path d="${'1 '.repeat(200_000)}`],
  ['a root tag never closed', `<svg${' viewBox="0 0 10 10"'.repeat(20_000)}`],
];

describe('signature scan', () => {
  it.each(crafted)('refuses %s at once', (_, svg) => {
    const started = performance.now();
    expect(() => parseSignatureSvg(svg)).toThrow(SignatureError);
    expect(performance.now() - started).toBeLessThan(300);
  });

  it('answers the crafted signature with a 400 in milliseconds, and the server stays free', async () => {
    const t = testApp();
    const booking = await bookSlot(t);
    const started = performance.now();
    const res = await t.call('POST', `/api/waivers/${booking.id}/sign/`, {
      json: { signature_svg: '<svg '.repeat(100_000) },
    });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: 'INVALID_SIGNATURE', message: expect.any(String) });
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it.each([
    [
      'a prologue, a comment and a closing root',
      `<?xml version="1.0"?><!-- pad --><svg viewBox="0 0 10 10">${PATH}</svg>`,
    ],
    ['a ">" inside a quoted value', `<svg data-x="a>b" viewBox='0 0 10 10'><g>${PATH}</g></svg>`],
    [
      'self-closing tags with spaces',
      `<svg viewBox = "0 0 10 10" ><path d="M1 1 L9 9" /><line x1="0" y1="0" x2="5" y2="5"/></svg>`,
    ],
  ])('still reads %s', (_, svg) => {
    expect(parseSignatureSvg(svg).strokes.length).toBeGreaterThan(0);
  });

  it.each([
    ['a tag that never closes at the end', `<svg viewBox="0 0 10 10">${PATH}<path d="M1,1 L2,2"`],
    ['a stray "<" inside a tag', `<svg viewBox="0 0 10 10" <path d="M1,1 L2,2"/></svg>`],
    ['an unclosed comment', `<svg viewBox="0 0 10 10">${PATH}<!-- open`],
    ['an attribute without a value in quotes', `<svg viewBox=0 0 10 10>${PATH}</svg>`],
  ])('refuses %s', (_, svg) => {
    expect(() => parseSignatureSvg(svg)).toThrow(SignatureError);
  });
});
