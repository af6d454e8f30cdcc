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
