/*
 * Checks the date range computed for each export period, and the name, type and content of the
 * exported files.
 */
import { dateRange, reservationsFile, waiversFile } from './export_rules';

describe('export range', () => {
  // Both ends are local calendar days. '30j' crosses a February of 28 days, and '12m' goes back
  // 365 days, so the leap day of 2024 makes it start on 16 March.
  it.each<[string, Date, string, string]>([
    ['30j', new Date(2025, 2, 15, 10, 25), '2025-02-13', '2025-03-15'],
    ['7j', new Date(2025, 2, 15, 10, 25), '2025-03-08', '2025-03-15'],
    ['12m', new Date(2024, 2, 15, 10, 25), '2023-03-16', '2024-03-15'],
    ['an unknown period', new Date(2025, 2, 15, 10, 25), '2025-02-13', '2025-03-15'],
    ['7j', new Date(2026, 0, 3, 0, 5), '2025-12-27', '2026-01-03'],
  ])('%s on %s runs from %s to %s', (period, now, start, end) => {
    expect(dateRange(period, now)).toEqual({ start, end });
  });
});

describe('export files', () => {
  it('keeps the CSV as received under its range', () => {
    // The quoted comma and the CRLF endings would reveal any rewriting of the content.
    const csv = 'code,client\r\n"KSM-1","Hounkpè, Codjo"\r\n';
    expect(reservationsFile(csv, '2026-11-26', '2026-12-26')).toEqual({
      name: 'reservations_2026-11-26_2026-12-26.csv',
      mimeType: 'text/csv',
      content: csv,
    });
  });

  it('writes the waivers compactly, [] for none, and refuses an item that is no object', () => {
    expect(waiversFile([], 'a', 'b').content).toBe('[]');
    expect(waiversFile([{ id: 1, nom: 'Akakpo', items: [1, 2] }], '2026-12-19', '2026-12-26')).toEqual({
      name: 'waivers_2026-12-19_2026-12-26.json',
      mimeType: 'application/json',
      content: '[{"id":1,"nom":"Akakpo","items":[1,2]}]',
    });
    // One bad item refuses the whole file, even after a valid one.
    expect(() => waiversFile([{ id: 1 }, 'oops'], 'a', 'b')).toThrow(TypeError);
  });
});
