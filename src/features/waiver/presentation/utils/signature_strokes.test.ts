import {
  buildSignatureSvg,
  formatSvgNumber,
  SignatureStrokes,
  type SignatureStroke,
} from './signature_strokes';

const OPEN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320.0 220.0">';
const path = (d: string) =>
  `<path d="${d}" stroke="black" stroke-width="3" fill="none" stroke-linecap="round"/>`;
const pts = (...xy: [number, number][]): SignatureStroke => xy.map(([x, y]) => ({ x, y }));

describe('exportSvg text', () => {
  it.each<[string, SignatureStroke[], string]>([
    ['no strokes', [], `${OPEN}</svg>`],
    [
      'the example stroke',
      [pts([10, 20], [11.5, 21], [13, 22.5])],
      `${OPEN}${path('M10.0,20.0 L11.5,21.0 L13.0,22.5')}</svg>`,
    ],
    [
      'one-point strokes are left out, order kept',
      [pts([1, 2], [3, 4]), pts([50, 50]), pts([5, 6], [7, 8])],
      `${OPEN}${path('M1.0,2.0 L3.0,4.0')}${path('M5.0,6.0 L7.0,8.0')}</svg>`,
    ],
    [
      'a stroke past the left edge keeps its negative x, unscaled',
      [pts([2, 10], [-4.25, 11], [-12, 12])],
      `${OPEN}${path('M2.0,10.0 L-4.25,11.0 L-12.0,12.0')}</svg>`,
    ],
  ])('%s', (_name, strokes, expected) => {
    expect(buildSignatureSvg(strokes, 320, 220)).toBe(expected);
  });

  it.each<[number, string]>([
    [320, '320.0'],
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [105.33333333333333, '105.33333333333333'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
  ])('writes %p as %s', (value, text) => {
    expect(formatSvgNumber(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('SignatureStrokes', () => {
  function drawn(points: number, strokes = 1) {
    const model = new SignatureStrokes();
    for (let s = 0; s < strokes; s++) {
      const share =
        s === strokes - 1
          ? points - Math.floor(points / strokes) * (strokes - 1)
          : Math.floor(points / strokes);
      model.start({ x: s, y: 0 });
      for (let i = 1; i < share; i++) model.extend({ x: s, y: i });
      model.end();
    }
    return model;
  }

  it.each([
    [49, 1, false],
    [50, 1, true],
    [49, 7, false],
    [50, 7, true],
  ])('%i points over %i strokes valid: %p', (points, strokes, valid) => {
    const model = drawn(points, strokes);
    expect(model.totalPoints).toBe(points);
    expect(model.isValid).toBe(valid);
  });

  it('counts single-point strokes, adds nothing without a current stroke, and clears', () => {
    const model = new SignatureStrokes();
    model.start({ x: 1, y: 1 });
    model.end();
    expect(model.extend({ x: 2, y: 2 })).toBe(false);
    expect(model.totalPoints).toBe(1);
    expect(model.toSvg(320, 220)).toBe(`${OPEN}</svg>`);
    model.clear();
    expect(model.strokes).toEqual([]);
  });
});
