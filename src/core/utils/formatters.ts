/**
 * Whole-number money text: truncated toward zero, digits grouped by three with an
 * ordinary space (1234567.89 → "1 234 567"), or by `separator`. Callers add " FCFA" themselves.
 */
export function formatWholeAmount(amount: number, separator = ' '): string {
  const whole = Math.trunc(amount);
  const digits = Math.abs(whole).toFixed(0);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}

/** Whole FCFA, truncated, digits grouped by three with a narrow no-break space (U+202F). */
export function narrowAmountText(amount: number): string {
  return formatWholeAmount(amount, '\u202F');
}

/**
 * The compact money text of the profile: plain digits below 1000, else thousands with "K" and one
 * decimal when there is a fraction (12960 → "13,0K", kept even when it rounds to a whole tenth).
 */
export function fmtSpent(x: number): string {
  if (x < 1000) return String(Math.trunc(x));
  const y = x / 1000;
  if (Number.isInteger(y)) return `${y}K`;
  return `${(Math.round(y * 10) / 10).toFixed(1).replace('.', ',')}K`;
}
