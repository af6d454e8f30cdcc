import { graphemes } from './graphemes';

/**
 * Avatar letters of a written name: the first character of each of its first two words,
 * upper-cased; words are cut at any white space (a no-break space too); "?" for an absent or blank
 * name. A character is what a person sees: an emoji or a letter with its accent stays whole.
 */
export function initialsOf(name: string | undefined): string {
  const words = (name ?? '').split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => graphemes(word)[0] ?? '')
    .join('')
    .toUpperCase();
}
