export type CsvCell = string | number | null | undefined;

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// Phone numbers and signed amounts start with "+" or "-" too; those stay as they are.
const PLAIN_NUMBER = /^[+-]?[\d\s().,]+$/;

/**
 * One cell, RFC 4180: quoted when it holds a comma, a quote or a line end, quotes doubled.
 * Free text that a spreadsheet would run as a formula gets a leading apostrophe.
 */
export function csvCell(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (typeof value === 'string' && FORMULA_START.test(text) && !PLAIN_NUMBER.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** UTF-8 text without BOM, comma separated, CRLF after every row (the header included). */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  return [header, ...rows].map((r) => `${r.map(csvCell).join(',')}\r\n`).join('');
}
