/**
 * Texts counted and cut as a person sees them: an emoji, a flag or a letter with its accent is one
 * character, whatever number of UTF-16 units it takes. Intl.Segmenter does it where the engine has
 * it (browsers); elsewhere (Hermes has none) a small rule set joins what belongs together.
 */

type Segment = { segment: string };
type SegmenterLike = { segment(text: string): Iterable<Segment> };

function platformSegmenter(): SegmenterLike | null {
  const Segmenter = (Intl as { Segmenter?: new (locale: string, o: object) => SegmenterLike }).Segmenter;
  return Segmenter ? new Segmenter('fr', { granularity: 'grapheme' }) : null;
}

const segmenter = platformSegmenter();

const ZWJ = 0x200d;
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Code points that never start a character: they belong to the one before. */
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining accents
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols (keycaps)
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors (emoji presentation)
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters (subdivision flags)
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    cp === ZWJ
  );
}

/** The rule set used without Intl.Segmenter; exported for its tests. */
export function fallbackGraphemes(text: string): string[] {
  const out: string[] = [];
  let previous = -1;
  let pairedFlag = false;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const last = out.length - 1;
    const joins =
      last >= 0 &&
      (extendsPrevious(cp) ||
        previous === ZWJ ||
        (previous === 0x0d && cp === 0x0a) ||
        (isRegionalIndicator(cp) && isRegionalIndicator(previous) && !pairedFlag));
    if (joins) {
      pairedFlag = isRegionalIndicator(cp) && isRegionalIndicator(previous) && !pairedFlag;
      out[last] += char;
    } else {
      pairedFlag = false;
      out.push(char);
    }
    previous = cp;
  }
  return out;
}

export function graphemes(text: string): string[] {
  if (segmenter === null) return fallbackGraphemes(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The first `max` characters, never half of one. */
export function truncateGraphemes(text: string, max: number): string {
  // Each character is at least one unit: a text this short cannot be too long.
  if (text.length <= max) return text;
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
