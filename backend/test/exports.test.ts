import { createHash } from 'node:crypto';
import { buildSignatureSvg } from '@/features/waiver/presentation/utils/signature_strokes';
import { csvCell, toCsv } from '../src/exports/csv';
import { bookSlot } from './booking_helpers';
import { testApp } from './helpers';

const signature = () =>
  buildSignatureSvg(
    [Array.from({ length: 55 }, (_, i) => ({ x: 10 + i * 5, y: 100 + (i % 7) * 4 }))],
    320,
    220,
  );

/** RFC 4180 rows, enough to read back the file the backend wrote. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += ch;
  }
  return rows;
}

describe('CSV cells', () => {
  it.each([
    ['Hélène Agbo', 'Hélène Agbo'],
    ['Dossou, Awa', '"Dossou, Awa"'],
    ['Le "Boss"', '"Le ""Boss"""'],
    ['ligne\nsuivante', '"ligne\nsuivante"'],
    ['+229 97 00 00 01', '+229 97 00 00 01'],
    ['-5', '-5'],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['+cmd', "'+cmd"],
    [null, ''],
  ])('writes %j as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('ends every row, the header included, with CRLF', () => {
    expect(toCsv(['a', 'b'], [['1', '2']])).toBe('a,b\r\n1,2\r\n');
  });
});

describe('exports', () => {
  it('exports the reservations of the chosen WAT days as UTF-8 CSV, names quoted as needed', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const agent = await t.asAgent();
    const booking = await bookSlot(t, agent, { walkIn: true, guestName: 'Dossou, "Awa" Hélène' });

    const res = await t.app.request('/api/export/reservations/?start=2026-01-06&end=2026-01-06', {
      headers: { Authorization: `Bearer ${admin}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 3).equals(Buffer.from([0xef, 0xbb, 0xbf]))).toBe(false);
    const [header, ...rows] = parseCsv(bytes.toString('utf8'));
    expect(header?.slice(0, 5)).toEqual([
      'reservation_code',
      'status',
      'vehicle',
      'client_name',
      'client_phone',
    ]);
    const start = header!.indexOf('start_time');
    for (const r of rows) {
      // 2026-01-06 in WAT runs from 23:00 UTC the day before.
      expect(Date.parse(r[start]!)).toBeGreaterThanOrEqual(Date.parse('2026-01-05T23:00:00Z'));
      expect(Date.parse(r[start]!)).toBeLessThan(Date.parse('2026-01-06T23:00:00Z'));
    }
    const mine = rows.find((r) => r[0] === booking.reservation_code);
    expect(mine?.slice(1, 5)).toEqual([
      'confirmed',
      expect.any(String),
      'Dossou, "Awa" Hélène',
      '+229 96 55 44 33',
    ]);
  });

  it('exports the waivers signed in the range as a bare JSON array, each with its PDF', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const client = await t.asClient();
    const booking = await bookSlot(t, client);
    await t.call('PATCH', `/api/waivers/${booking.id}/`, {
      token: client,
      json: { id_type: 'CNI', id_number: 'B-42' },
    });
    await t.call('POST', `/api/waivers/${booking.id}/sign/`, {
      token: client,
      json: { signature_svg: signature(), gps_latitude: 6.35, gps_longitude: 2.39 },
    });

    const today = await t.call('GET', '/api/export/waivers/?start=2026-01-05&end=2026-01-05', {
      token: admin,
    });
    expect(Array.isArray(today.data)).toBe(true);
    for (const w of today.data as { signed_at: string }[]) {
      expect(Date.parse(w.signed_at)).toBeGreaterThanOrEqual(Date.parse('2026-01-04T23:00:00Z'));
      expect(Date.parse(w.signed_at)).toBeLessThan(Date.parse('2026-01-05T23:00:00Z'));
    }
    const item = today.data.find(
      (w: { reservation_code: string }) => w.reservation_code === booking.reservation_code,
    );
    expect(item).toEqual(
      expect.objectContaining({
        client_name: 'Awa Koffi',
        id_type: 'CNI',
        id_number: 'B-42',
        signed_at: '2026-01-05T10:00:00Z',
        gps_latitude: 6.35,
        gps_longitude: 2.39,
      }),
    );
    const pdf = Buffer.from(await (await t.app.request(item.pdf_url)).arrayBuffer());
    expect(createHash('sha256').update(pdf).digest('hex')).toBe(item.pdf_hash_sha256);

    // The seeded rentals were signed on earlier days too.
    const all = await t.call('GET', '/api/export/waivers/', { token: admin });
    expect(all.data.length).toBeGreaterThan(today.data.length);
    const none = await t.call('GET', '/api/export/waivers/?start=2030-01-01&end=2030-01-31', {
      token: admin,
    });
    expect(none.data).toEqual([]);
  });

  it.each([
    ['/api/export/reservations/?start=2026-01-10&end=2026-01-01'],
    ['/api/export/reservations/?start=05/01/2026'],
    ['/api/export/waivers/?end=2026-02-30'],
  ])('answers %s with a French 400', async (path) => {
    const t = testApp();
    const res = await t.call('GET', path, { token: await t.asAdmin() });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: 'VALIDATION_ERROR', message: expect.any(String) });
  });
});
