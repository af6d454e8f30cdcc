/** Longest side of the medium picture size: sharp enough to show a scratch, light to upload. */
export const MEDIUM_LONG_SIDE = 1280;

/**
 * The medium choice among the sizes a camera offers ("1920x1080", …): the largest whose long side
 * stays within `MEDIUM_LONG_SIDE`, else the smallest offered. Undefined when none can be read.
 */
export function mediumPictureSize(sizes: readonly string[]): string | undefined {
  const parsed = sizes
    .map((size) => {
      const match = /^(\d+)x(\d+)$/.exec(size.trim());
      return match ? { size, long: Math.max(Number(match[1]), Number(match[2])), area: Number(match[1]) * Number(match[2]) } : null;
    })
    .filter((entry) => entry !== null)
    .sort((a, b) => a.area - b.area);
  const within = parsed.filter((entry) => entry.long <= MEDIUM_LONG_SIDE);
  return (within[within.length - 1] ?? parsed[0])?.size;
}
