/**
 * A real written the way the backend has always received it: the shortest text that reads back
 * as the same double, with a decimal point on whole values (2 → "2.0", 6.3654 → "6.3654").
 * Exponents appear only below 1e-6 and from 1e21 on.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** `realText` for a value that goes into a request: NaN and the infinities are refused. */
export function finiteRealText(value: number, what: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number`);
  return realText(value);
}
