import { fallbackGraphemes, graphemeCount, graphemes, truncateGraphemes } from './graphemes';

// Each case: the text and the characters a person sees in it.
const cases: readonly (readonly [string, readonly string[]])[] = [
  ['abc', ['a', 'b', 'c']],
  ['é\u0301e', ['é\u0301', 'e']],
  ['e\u0301t\u00e9', ['e\u0301', 't', 'é']],
  ['😀', ['😀']],
  ['a😀b', ['a', '😀', 'b']],
  ['👍🏽', ['👍🏽']],
  ['👨‍👩‍👧‍👦!', ['👨‍👩‍👧‍👦', '!']],
  ['🇧🇯🇫🇷', ['🇧🇯', '🇫🇷']],
  ['❤️x', ['❤️', 'x']],
  ['1️⃣', ['1️⃣']],
  ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿']],
  ['a\r\nb', ['a', '\r\n', 'b']],
];

describe('graphemes', () => {
  it.each(cases)('%j splits as a person reads it, with and without Intl.Segmenter', (text, parts) => {
    expect(graphemes(text)).toEqual(parts);
    expect(fallbackGraphemes(text)).toEqual(parts);
  });

  it.each([
    ['a'.repeat(79) + '😀', 80, 80, 'a'.repeat(79) + '😀'],
    ['a'.repeat(79) + '😀😀', 80, 81, 'a'.repeat(79) + '😀'],
    ['a'.repeat(79) + '👨‍👩‍👧‍👦b', 80, 81, 'a'.repeat(79) + '👨‍👩‍👧‍👦'],
    ['🇧🇯🇧🇯', 1, 2, '🇧🇯'],
  ])('%j cut at %d: %d characters, kept whole', (text, max, count, cut) => {
    expect(graphemeCount(text)).toBe(count);
    expect(truncateGraphemes(text, max)).toBe(cut);
  });
});
