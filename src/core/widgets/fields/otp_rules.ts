// Editing rules of the six-box code row, kept pure so they can be checked without a keyboard.

export const OTP_LENGTH = 6;

/**
 * The text a box keeps for a proposed edit: digits only, one at most. A longer text into a
 * full box is refused (it keeps its digit); a paste into an empty box keeps its first digit.
 */
export function sanitizeBoxText(previous: string, proposed: string): string {
  const digits = proposed.replace(/[^0-9]/g, '');
  if (digits.length <= 1) return digits;
  return previous.length >= 1 ? previous : digits.slice(0, 1);
}

export interface BoxEditResult {
  boxes: string[];
  /** The box to focus next, or null to keep the focus where it is. */
  focus: number | null;
  /** The full code to report, or null. */
  completed: string | null;
}

/** A box's text changed (already sanitised and different from before). */
export function applyBoxEdit(boxes: readonly string[], index: number, text: string): BoxEditResult {
  const next = boxes.map((b, i) => (i === index ? text : b));
  const focus = text.length === 1 && index < OTP_LENGTH - 1 ? index + 1 : null;
  const code = next.join('');
  return { boxes: next, focus, completed: code.length === OTP_LENGTH ? code : null };
}

/** Backspace in a box: an empty box past the first clears and focuses the one before; else null. */
export function applyBackspace(
  boxes: readonly string[],
  index: number,
): { boxes: string[]; focus: number } | null {
  if (index < 1 || boxes[index] !== '') return null;
  return { boxes: boxes.map((b, i) => (i === index - 1 ? '' : b)), focus: index - 1 };
}
