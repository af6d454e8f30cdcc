import { contourLength, dashIntervals, dashedRoundedRectPath, roundedRectContour } from './dash_geometry';

describe('dashIntervals', () => {
  it('draws 6-long dashes every 10 while the start is within the contour', () => {
    expect(dashIntervals(40)).toEqual([
      [0, 6],
      [10, 16],
      [20, 26],
      [30, 36],
    ]);
  });

  it.each([
    [33, [30, 33]], // a partial last dash ends at the contour's end
    [36, [30, 36]],
    [41, [40, 41]],
    [30.5, [30, 30.5]],
  ])('length %p ends with the dash %p', (length, last) => {
    expect(dashIntervals(length).at(-1)).toEqual(last);
  });

  it('draws nothing on an empty contour', () => {
    expect(dashIntervals(0)).toEqual([]);
  });
});

describe('the rounded outline', () => {
  it('measures the straight sides plus a full circle of the radius', () => {
    expect(contourLength(roundedRectContour(100, 50, 10))).toBeCloseTo(2 * 80 + 2 * 30 + 2 * Math.PI * 10);
    expect(contourLength(roundedRectContour(100, 50, 0))).toBe(300);
  });

  it('caps the radius at half the shorter side', () => {
    expect(contourLength(roundedRectContour(40, 20, 50))).toBeCloseTo(2 * 20 + Math.PI * 20);
  });

  it('makes one path piece per dash', () => {
    const d = dashedRoundedRectPath(100, 50, 0);
    expect(d.match(/M/g)).toHaveLength(30);
    expect(d.startsWith('M0 0 L6 0')).toBe(true);
  });

  it('follows the corner arc inside a dash', () => {
    // 100×100, radius 10: the first corner arc starts 80 along the top edge
    const d = dashedRoundedRectPath(100, 100, 10);
    expect(d).toContain('M90 0 A10 10 0 0 1');
  });

  it('draws nothing for a box without size', () => {
    expect(dashedRoundedRectPath(0, 40, 8)).toBe('');
  });
});
