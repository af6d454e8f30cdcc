import { createHash } from 'node:crypto';
import { parseWaiverContent } from '@/features/waiver/data/utils/waiver_content_parser';
import { WaiverRemoteDataSource } from '@/features/waiver/data/datasources/waiver_remote_datasource';
import { WaiverRepositoryImpl } from '@/features/waiver/data/repositories/waiver_repository_impl';
import {
  buildSignatureSvg,
  type SignatureStroke,
} from '@/features/waiver/presentation/utils/signature_strokes';
import { waiverContentHtml } from '../src/waivers/waiver_content';
import { drawSignature, parseSignatureSvg, SignatureError } from '../src/waivers/waiver_pdf';
import { backendClient } from '@/test/backend_client';
import { bookSlot, newClient } from './booking_helpers';
import { testApp, type TestApp } from './helpers';

/** A signature of 60 points, as the pad sends it. */
function padSignature(): string {
  const stroke: SignatureStroke = Array.from({ length: 60 }, (_, i) => ({
    x: 20 + i * 4.5,
    y: 110 + 30 * Math.sin(i / 6),
  }));
  return buildSignatureSvg([stroke], 320, 220);
}

function repoFor(t: TestApp, token?: string) {
  return new WaiverRepositoryImpl(new WaiverRemoteDataSource(backendClient(t, token)));
}

async function fetchPdf(t: TestApp, url: string) {
  const res = await t.app.request(url); // no bearer: the address alone opens it
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('waiver text', () => {
  it("reads in the app's parser as titled sections with bullets, outside text escaped", () => {
    const html = waiverContentHtml({
      reservationCode: 'KSM-7Q4XZ',
      vehicleName: 'Dune <b>520</b> & co',
      vehicleType: 'buggy',
      startAt: Date.parse('2026-01-06T08:00:00Z'),
      endAt: Date.parse('2026-01-06T09:00:00Z'),
    });
    expect(html).not.toMatch(/<(?!\/?(h3|p|ul|li)>)/);
    const sections = parseWaiverContent(html);
    expect(sections.map((s) => s.title)).toEqual([
      'Objet',
      'Conditions de conduite',
      'Équipements',
      'Responsabilité',
      'Données personnelles',
    ]);
    expect(sections[0]?.paragraphs[0]).toContain(
      '« Dune <b>520</b> & co » (Buggy) le 6 janvier 2026 de 09h00 à 10h00',
    );
    expect(sections[0]?.paragraphs[0]).toContain('KSM-7Q4XZ');
    expect(sections[2]?.paragraphs).toContain(
      '\u2022  Casque obligatoire pour le conducteur et chaque passager.',
    );
  });
});

describe('signature drawing', () => {
  it("reads back the pad's own SVG point for point, negative coordinates included", () => {
    const strokes: SignatureStroke[] = [
      [
        { x: -4.5, y: 20 },
        { x: 11.5, y: 21 },
        { x: 105.33333333333333, y: 22.5 },
      ],
      [{ x: 50, y: 50 }],
      [
        { x: 300, y: 200 },
        { x: 330.25, y: 230 },
      ],
    ];
    const drawing = parseSignatureSvg(buildSignatureSvg(strokes, 320, 220));
    expect(drawing.viewBox).toEqual({ x: 0, y: 0, width: 320, height: 220 });
    expect(drawing.strokes).toEqual([strokes[0], strokes[2]]);
  });

  it.each([
    ['relative moves and lines', '<svg viewBox="0 0 10 10"><path d="m1 1 l2 0 2 2 h-1 v3 z"/></svg>', 6],
    ['a curve, sampled', '<svg viewBox="0 0 10 10"><path d="M0,0 C 2,5 8,5 10,0"/></svg>', 9],
    ['a polyline', "<svg width='100' height='50'><polyline points='1,1 5,5 9,1'/></svg>", 3],
  ])('understands %s', (_, svg, points) => {
    const drawing = parseSignatureSvg(svg);
    expect(drawing.strokes.flat()).toHaveLength(points);
  });

  it.each([
    ['no SVG at all', 'je signe'],
    ['only one-point strokes', buildSignatureSvg([[{ x: 1, y: 1 }], [{ x: 2, y: 2 }]], 320, 220)],
    ['path data that is no number', '<svg viewBox="0 0 10 10"><path d="M1,1 L2,abc"/></svg>'],
    ['an unknown command', '<svg viewBox="0 0 10 10"><path d="M1,1 X2,2"/></svg>'],
    ['an empty view box', '<svg viewBox="0 0 0 10"><path d="M1,1 L2,2"/></svg>'],
  ])('refuses %s', (_, svg) => {
    expect(() => parseSignatureSvg(svg)).toThrow(SignatureError);
  });

  it('fits the strokes into the box, centred and clipped to it', () => {
    const calls: [string, number[]][] = [];
    const record = (name: string) =>
      function (this: unknown, ...args: unknown[]) {
        calls.push([name, args.filter((a): a is number => typeof a === 'number')]);
        return doc;
      };
    const doc = Object.fromEntries(
      [
        'save',
        'restore',
        'rect',
        'clip',
        'lineWidth',
        'lineCap',
        'lineJoin',
        'strokeColor',
        'moveTo',
        'lineTo',
        'stroke',
      ].map((n) => [n, record(n)]),
    ) as unknown as PDFKit.PDFDocument;
    const drawing = parseSignatureSvg('<svg viewBox="0 0 200 100"><path d="M0,0 L200,100"/></svg>');
    drawSignature(doc, drawing, { x: 50, y: 300, width: 100, height: 100 });
    expect(calls.find(([n]) => n === 'rect')?.[1]).toEqual([50, 300, 100, 100]);
    // Scale 0.5, centred vertically: the 50-high drawing sits 25 below the box's top.
    expect(calls.find(([n]) => n === 'moveTo')?.[1]).toEqual([50, 325]);
    expect(calls.find(([n]) => n === 'lineTo')?.[1]).toEqual([150, 375]);
  });
});

describe('waiver calls', () => {
  it('reads, fills in and signs a waiver; the PDF is 404 until then, then a real PDF without a token', async () => {
    const t = testApp();
    const token = await t.asClient();
    const booking = await bookSlot(t, token);
    const repo = repoFor(t, token);

    const fresh = await repo.getWaiver(booking.id);
    expect(fresh).toEqual(
      expect.objectContaining({
        reservation: booking.id,
        isSigned: false,
        idType: '',
        clientNameOverride: '',
      }),
    );
    expect(parseWaiverContent(fresh.contentHtml)[0]?.paragraphs[0]).toContain(booking.reservation_code);
    expect(await repo.getWaiverPdf(booking.id)).toBeNull();

    const filled = await repo.updateWaiverInfo(booking.id, {
      idNumber: 'BJ1234567',
      idType: 'CNI',
      clientName: 'Awa Koffi',
      phone: '',
      address: 'Akpakpa, Cotonou',
    });
    expect(filled).toEqual(
      expect.objectContaining({
        clientNameOverride: 'Awa Koffi',
        clientPhoneOverride: '',
        address: 'Akpakpa, Cotonou',
        idType: 'CNI',
        idNumber: 'BJ1234567',
      }),
    );

    const signed = await repo.signWaiver(booking.id, {
      signatureSvg: padSignature(),
      lat: 6.36543,
      lng: 2.39,
    });
    expect(signed).toEqual(
      expect.objectContaining({ isSigned: true, gpsLatitude: 6.36543, gpsLongitude: 2.39 }),
    );
    expect(signed.signedAt?.getTime()).toBe(t.now());

    const pdf = await repo.getWaiverPdf(booking.id);
    expect(pdf?.pdfUrl).toMatch(/^http:\/\/localhost\/media\/waiver-[a-z0-9]+\.pdf$/);
    const file = await fetchPdf(t, pdf!.pdfUrl);
    expect(file.status).toBe(200);
    expect(file.type).toBe('application/pdf');
    expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const lookup = await t.call('GET', `/api/waivers/${booking.id}/pdf/`, { token });
    expect(lookup.data.pdf_hash_sha256).toBe(createHash('sha256').update(file.bytes).digest('hex'));
    expect((await repo.getWaiver(booking.id)).pdfUrl).toBe(pdf!.pdfUrl);

    const again = await t.call('POST', `/api/waivers/${booking.id}/sign/`, {
      token,
      json: { signature_svg: padSignature() },
    });
    expect(again.status).toBe(409);
    expect(again.data).toEqual({ code: 'ALREADY_SIGNED', message: 'Cette décharge est déjà signée.' });

    const list = await t.call('GET', '/api/notifications/', { token });
    expect(list.data.results[0]).toEqual(
      expect.objectContaining({
        type: 'waiver_signed',
        data: { reservation_id: booking.id },
        is_read: false,
      }),
    );
  });

  it('prints a changed identity into a new PDF and retires the old one', async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const booking = await bookSlot(t, agent, { walkIn: true });
    const repo = repoFor(t, agent);
    await repo.signWaiver(booking.id, { signatureSvg: padSignature() });
    const before = await t.call('GET', `/api/waivers/${booking.id}/pdf/`, { token: agent });

    // The start checklist records the document after the signature.
    await repo.updateWaiverInfo(booking.id, { idNumber: 'B-998877', idType: 'Passeport' });
    const after = await t.call('GET', `/api/waivers/${booking.id}/pdf/`, { token: agent });
    expect(after.status).toBe(200);
    expect(after.data.pdf_hash_sha256).not.toBe(before.data.pdf_hash_sha256);
    expect(after.data.pdf_url).not.toBe(before.data.pdf_url);
    // The earlier document stays: it is what was signed.
    expect((await fetchPdf(t, before.data.pdf_url)).status).toBe(200);
    expect((await fetchPdf(t, after.data.pdf_url)).status).toBe(200);
  });

  it.each([
    ['no signature', {}, 'VALIDATION_ERROR'],
    ['a signature that is no SVG', { signature_svg: 'signé' }, 'INVALID_SIGNATURE'],
    ['an empty pad', { signature_svg: buildSignatureSvg([], 320, 220) }, 'INVALID_SIGNATURE'],
    [
      'a latitude out of range',
      { signature_svg: padSignature(), gps_latitude: 95, gps_longitude: 2 },
      'VALIDATION_ERROR',
    ],
    [
      'a latitude without longitude',
      { signature_svg: padSignature(), gps_latitude: 6.3 },
      'VALIDATION_ERROR',
    ],
    [
      'a position as text',
      { signature_svg: padSignature(), gps_latitude: 'ici', gps_longitude: 2 },
      'VALIDATION_ERROR',
    ],
  ])('refuses %s with a French 400 and leaves the waiver unsigned', async (_, json, code) => {
    const t = testApp();
    const token = await t.asClient();
    const booking = await bookSlot(t, token);
    const res = await t.call('POST', `/api/waivers/${booking.id}/sign/`, { token, json });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code, message: expect.any(String) });
    expect((await t.call('GET', `/api/waivers/${booking.id}/`, { token })).data.is_signed).toBe(false);
  });

  it('refuses identity fields that are not texts', async () => {
    const t = testApp();
    const token = await t.asClient();
    const booking = await bookSlot(t, token);
    const res = await t.call('PATCH', `/api/waivers/${booking.id}/`, {
      token,
      json: { id_type: 12, id_number: 'x' },
    });
    expect(res.status).toBe(400);
    expect(res.data.code).toBe('VALIDATION_ERROR');
  });

  it("keeps a client out of another's waiver, lets a guest sign its own booking, and 404s an unknown one", async () => {
    const t = testApp();
    const owner = await t.asClient();
    const booking = await bookSlot(t, owner);
    const other = await newClient(t);
    for (const [method, path] of [
      ['GET', `/api/waivers/${booking.id}/`],
      ['GET', `/api/waivers/${booking.id}/pdf/`],
      ['POST', `/api/waivers/${booking.id}/sign/`],
    ] as const) {
      const json = method === 'POST' ? { signature_svg: padSignature() } : undefined;
      const res = await t.call(method, path, { token: other, json });
      expect(res.status).toBe(403);
    }

    const guestBooking = await bookSlot(t);
    const signed = await repoFor(t).signWaiver(guestBooking.id, { signatureSvg: padSignature() });
    expect(signed.isSigned).toBe(true);

    expect((await t.call('GET', '/api/waivers/res-inconnue/')).status).toBe(404);
  });

  it('refuses to sign the waiver of a cancelled booking', async () => {
    const t = testApp();
    const token = await t.asClient();
    const booking = await bookSlot(t, token);
    await t.call('PATCH', `/api/reservations/${booking.id}/cancel/`, {
      token,
      json: { notes: 'Empêchement' },
    });
    const res = await t.call('POST', `/api/waivers/${booking.id}/sign/`, {
      token,
      json: { signature_svg: padSignature() },
    });
    expect(res.status).toBe(409);
    expect(res.data.code).toBe('RESERVATION_CANCELLED');
  });

  it('has a signed waiver with its PDF for every seeded rental that started', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const started = t.db
      .prepare(
        "SELECT id FROM reservations WHERE status IN ('active', 'completed') ORDER BY start_at DESC LIMIT 3",
      )
      .all() as { id: string }[];
    expect(started.length).toBeGreaterThan(0);
    const repo = repoFor(t, admin);
    for (const { id } of started) {
      expect((await repo.getWaiver(id)).isSigned).toBe(true);
      const pdf = await repo.getWaiverPdf(id);
      expect((await fetchPdf(t, pdf!.pdfUrl)).bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    }
  });
});
