import { RESERVATION_CSV_HEADER } from '../src/routes/exports';
import { testApp } from './helpers';

describe('export answers name their file', () => {
  it.each([
    ['/api/export/reservations/?start=2025-12-01&end=2026-01-05', 'reservations_2025-12-01_2026-01-05.csv'],
    ['/api/export/waivers/?start=2025-12-01&end=2026-01-05', 'waivers_2025-12-01_2026-01-05.json'],
    ['/api/export/reservations/', 'reservations_debut_fin.csv'],
    ['/api/export/waivers/?end=2026-01-05', 'waivers_debut_2026-01-05.json'],
  ])('%s is an attachment named %s', async (path, name) => {
    const t = testApp();
    const res = await t.call('GET', path, { token: await t.asAdmin() });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="${name}"`);
    if (name.endsWith('.csv')) {
      expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
      expect((res.data as string).split('\r\n')[0]).toBe(RESERVATION_CSV_HEADER.join(','));
    } else {
      expect(Array.isArray(res.data)).toBe(true);
    }
  });
});
