import jpeg from 'jpeg-js';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { isWholeGif, isWholeHeif, isWholeWebp } from '../src/image_check';
import { SEED_CODES } from '../src/seed/seed_core';
import { photoForm, pngBytes, testApp, type TestApp } from './helpers';

const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => {
  const out = new Uint8Array(new ArrayBuffer(bytes.length));
  out.set(bytes);
  return out;
};

function jpegBytes(): Uint8Array<ArrayBuffer> {
  const width = 32;
  const height = 24;
  const data = Buffer.alloc(width * height * 4, 180);
  return own(jpeg.encode({ data, width, height }, 80).data);
}

/** A 1×1 GIF: two-colour table, one image, one LZW sub-block, the trailer. */
const GIF = own(
  Uint8Array.from([
    ...Buffer.from('GIF89a'),
    ...[1, 0, 1, 0, 0x80, 0, 0],
    ...[0, 0, 0, 255, 255, 255],
    ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0],
    ...[2, 2, 0x44, 0x01, 0],
    0x3b,
  ]),
);
/** 1×1 WebP, lossless (VP8L, odd chunk padded) and lossy (VP8). */
const WEBP_LOSSLESS = own(Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64'));
const WEBP_LOSSY = own(Buffer.from('UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA', 'base64'));

const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

/** The boxes of a HEIF file: ftyp, meta (handler and image size) and mdat (contents not decoded). */
function heifBytes(width = 1, height = 1): Uint8Array<ArrayBuffer> {
  const box = (tag: string, body: number[]) => {
    const size = 8 + body.length;
    return [size >>> 24, (size >>> 16) & 255, (size >>> 8) & 255, size & 255, ...Buffer.from(tag), ...body];
  };
  return own(
    Uint8Array.from([
      ...box('ftyp', [...Buffer.from('heic'), 0, 0, 0, 0, ...Buffer.from('mif1heic')]),
      ...box('meta', [
        0,
        0,
        0,
        0,
        ...box('hdlr', [0, 0, 0, 0, 0, 0, 0, 0, ...Buffer.from('pict')]),
        ...box('iprp', box('ipco', box('ispe', [0, 0, 0, 0, ...be32(width), ...be32(height)]))),
      ]),
      ...box('mdat', [1, 2, 3, 4, 5, 6, 7, 8]),
    ]),
  );
}

const cut = (bytes: Uint8Array<ArrayBuffer>, n: number) => own(bytes.subarray(0, n));
const half = (bytes: Uint8Array<ArrayBuffer>) => cut(bytes, bytes.length >> 1);

/** A photo form to one upload route: `file` left out when `bytes` is null. */
async function send(
  t: TestApp,
  kind: 'vehicle' | 'rental',
  fields: Record<string, string>,
  bytes: Uint8Array<ArrayBuffer> | null,
  name = 'a.png',
) {
  const token = await t.asAgent();
  const form = photoForm(fields, name, 'application/octet-stream', bytes ?? undefined);
  if (bytes === null) form.delete('file');
  if (kind === 'vehicle') return t.call('POST', '/api/vehicles/veh-001/photos/', { token, form });
  const today = (await t.call('GET', '/api/reservations/today/', { token })).data as {
    id: string;
    reservation_code: string;
  }[];
  const id = today.find((r) => r.reservation_code === SEED_CODES.activeNow)!.id;
  return t.call('POST', `/api/reservations/${id}/photos/`, { token, form });
}

const upload = (t: TestApp, kind: 'vehicle' | 'rental', bytes: Uint8Array<ArrayBuffer>, name: string) =>
  send(t, kind, kind === 'vehicle' ? {} : { phase: 'after' }, bytes, name);

describe('uploaded photos must be whole images', () => {
  it.each([
    ['the first 40 bytes of a JPEG', cut(jpegBytes(), 40), 'a.jpg'],
    ['half a JPEG', half(jpegBytes()), 'a.jpg'],
    ['a JPEG without its end marker', cut(jpegBytes(), jpegBytes().length - 2), 'a.jpg'],
    ['a PNG without its last chunk', cut(pngBytes(), pngBytes().length - 12), 'a.png'],
    ['a GIF without its trailer', cut(GIF, GIF.length - 1), 'a.gif'],
    ['half a WebP', half(WEBP_LOSSY), 'a.webp'],
    ['a HEIC whose data box is cut', cut(heifBytes(), heifBytes().length - 3), 'a.heic'],
  ])('refuses %s with a French 400, as a vehicle or a rental photo', async (_, bytes, name) => {
    const t = testApp();
    for (const kind of ['vehicle', 'rental'] as const) {
      const res = await upload(t, kind, bytes, name);
      expect([kind, res.status]).toEqual([kind, 400]);
      expect(res.data).toEqual({
        code: 'UNREADABLE_IMAGE',
        message: expect.stringMatching(/incomplète ou illisible/),
      });
    }
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM media WHERE created_at = ?').get(t.now())).toEqual({
      n: 0,
    });
  });

  it.each([
    ['a JPEG', jpegBytes(), 'a.jpg', 'image/jpeg'],
    ['a PNG', pngBytes(), 'a.png', 'image/png'],
    [
      'an interlaced PNG',
      pngOf(2, 2, Buffer.from([0, 1, 0, 2, 0, 3, 4]), { interlace: 1 }),
      'a.png',
      'image/png',
    ],
  ])('takes %s that decodes whole, and serves bytes a decoder reads back', async (_, bytes, name, type) => {
    const t = testApp();
    for (const kind of ['vehicle', 'rental'] as const) {
      const res = await upload(t, kind, bytes, name);
      expect(res.status).toBe(201);
      const served = await t.app.request(res.data.url as string);
      expect(served.headers.get('content-type')).toBe(type);
      const body = Buffer.from(await served.arrayBuffer());
      const size = type === 'image/jpeg' ? jpeg.decode(body) : PNG.sync.read(body);
      expect(size.width).toBeGreaterThan(0);
    }
  });

  it.each([
    ['GIF', GIF, isWholeGif],
    ['WebP, lossless', WEBP_LOSSLESS, isWholeWebp],
    ['WebP, lossy', WEBP_LOSSY, isWholeWebp],
    ['HEIC', heifBytes(), isWholeHeif],
  ])('walks a whole %s to its end and refuses it cut at any byte', (_, bytes, check) => {
    expect(check(bytes)).toBe(true);
    for (let n = 0; n < bytes.length; n++) expect([n, check(bytes.subarray(0, n))]).toEqual([n, false]);
  });
});

/** A PNG of the given header whose image data is `raw` deflated (each row: its filter byte, then pixels). */
function pngOf(
  width: number,
  height: number,
  raw: Buffer,
  opts: { colour?: number; interlace?: number } = {},
) {
  const chunk = (tag: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(tag, 'ascii'), data]);
    return Buffer.concat([Buffer.from(be32(data.length)), body, Buffer.from(be32(crc32(body)))]);
  };
  const ihdr = Buffer.from([...be32(width), ...be32(height), 8, opts.colour ?? 0, 0, 0, opts.interlace ?? 0]);
  return own(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** A JPEG made of the given segments between its start and end markers. */
const jpegOf = (...segments: number[][]) =>
  own(Uint8Array.from([0xff, 0xd8, ...segments.flat(), 0xff, 0xd9]));
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  ...[(body.length + 2) >> 8, (body.length + 2) & 255],
  ...body,
];
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0]);
const scan = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34];

const le16 = (n: number) => [n & 255, n >> 8];
const le24 = (n: number) => [n & 255, (n >> 8) & 255, n >> 16];
function riff(...chunks: [string, number[]][]) {
  const body = chunks.flatMap(([tag, data]) => [
    ...Buffer.from(tag),
    ...le16(data.length),
    0,
    0,
    ...data,
    ...(data.length & 1 ? [0] : []),
  ]);
  return own(
    Uint8Array.from([
      ...Buffer.from('RIFF'),
      ...le16(body.length + 4),
      0,
      0,
      ...Buffer.from('WEBP'),
      ...body,
    ]),
  );
}

describe('uploaded photos: dimensions and work are bounded', () => {
  const screen = (width: number, height: number, image: number[]) =>
    own(
      Uint8Array.from([...Buffer.from('GIF89a'), ...le16(width), ...le16(height), 0, 0, 0, ...image, 0x3b]),
    );
  const gifImage = (data: number[]) => [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, ...data, 0];

  it.each([
    ['a PNG claiming 16 000 × 16 000', pngOf(16_000, 16_000, Buffer.alloc(100))],
    [
      'an interlaced PNG claiming 20 000 × 20 000',
      pngOf(20_000, 20_000, Buffer.alloc(100), { interlace: 1 }),
    ],
    ['a JPEG frame of 9 000 × 9 000', jpegOf(frame(0xc2, 9000, 9000), scan)],
    ['a GIF claiming 65 535 × 65 535 with one byte of data', screen(65_535, 65_535, gifImage([1, 0x44]))],
    ['a WebP canvas of 16 384 × 16 384', riff(['VP8X', [0, 0, 0, 0, ...le24(16_383), ...le24(16_383)]])],
    ['a HEIC of 10 000 × 10 000', heifBytes(10_000, 10_000)],
  ])('refuses %s from its header, at once and without taking memory', async (_, bytes) => {
    const t = testApp();
    const rss = process.memoryUsage().rss;
    const started = Date.now();
    const res = await upload(t, 'vehicle', bytes, 'photo');
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: 'IMAGE_TOO_LARGE', message: expect.stringMatching(/64 mégapixels/) });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(process.memoryUsage().rss - rss).toBeLessThan(100e6);
  });

  it.each([
    ['a WebP with no bitstream', riff(['VP8X', [0, 0, 0, 0, ...le24(99), ...le24(99)]])],
    [
      'a WebP animation frame with no bitstream',
      riff(['VP8X', [2, 0, 0, 0, 0, 0, 0, 0, 0, 0]], ['ANMF', Array(16).fill(0)]),
    ],
    ['a GIF image without data', screen(1, 1, gifImage([]))],
    [
      'a HEIC holding a web page',
      own(
        Uint8Array.from([
          ...Buffer.from('\0\0\0\x14ftypheic\0\0\0\0mif1', 'latin1'),
          ...Buffer.from('\0\0\0\x0cmeta\0\0\0\0', 'latin1'),
          ...Buffer.from('\0\0\0\x21mdat<html><b>hello</b></html>', 'latin1'),
        ]),
      ),
    ],
    [
      'an interlaced PNG whose data holds more than its rows',
      pngOf(64, 64, Buffer.alloc(10_000_000), { interlace: 1 }),
    ],
    ['a PNG whose data holds fewer rows than its header', pngOf(64, 64, Buffer.alloc(64 * 32))],
    ['a PNG row with an unknown filter', pngOf(2, 2, Buffer.from([0, 1, 2, 9, 1, 2]))],
    ['a JPEG of 65 scans', jpegOf(frame(0xc2, 8, 8), ...Array<number[]>(65).fill(scan))],
  ])('refuses %s as unreadable', async (_, bytes) => {
    const t = testApp();
    const res = await upload(t, 'vehicle', bytes, 'photo');
    expect([res.status, res.data.code]).toEqual([400, 'UNREADABLE_IMAGE']);
  });

  it('takes the 48 MP colour JPEG of a phone camera, 8000 × 6000', async () => {
    const width = 8000;
    const height = 6000;
    const data = Buffer.alloc(width * height * 4, 120);
    const bytes = own(jpeg.encode({ data, width, height }, 90).data);
    const t = testApp();
    const started = Date.now();
    const res = await upload(t, 'vehicle', bytes, 'camera.jpg');
    expect(res.status).toBe(201);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('answers 503 at once when the line of photo checks is full, and takes the rest', async () => {
    // 64 MP of grey: the check inflates 64 MB for each.
    const big = pngOf(8000, 8000, Buffer.alloc(8001 * 8000));
    const t = testApp();
    const token = await t.asAgent();
    const results = await Promise.all(
      Array.from({ length: 9 }, () =>
        t.call('POST', '/api/vehicles/veh-001/photos/', {
          token,
          form: photoForm({}, 'big.png', 'image/png', big),
        }),
      ),
    );
    const busy = results.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]?.data).toEqual({
      code: 'BUSY',
      message: expect.stringMatching(/réessaie dans quelques secondes/),
    });
    expect(results.filter((r) => r.status === 201).length).toBeGreaterThanOrEqual(6);
  });
});

describe('an upload form with several faults answers the first in a fixed order', () => {
  const empty = own(new Uint8Array(0));
  const text = own(Uint8Array.from(Buffer.from('pas une image')));
  it.each([
    [
      'vehicle',
      'no file and a bad order',
      { display_order: '-1' },
      null,
      'VALIDATION_ERROR',
      /image.*« file »/,
    ],
    [
      'vehicle',
      'an empty file and a bad order',
      { display_order: '-1' },
      empty,
      'EMPTY_FILE',
      /^L'image est vide/,
    ],
    [
      'vehicle',
      'a bad order and no image',
      { display_order: '-1' },
      text,
      'VALIDATION_ERROR',
      /display_order/,
    ],
    ['vehicle', 'bytes of no image', {}, text, 'UNSUPPORTED_FILE', /doit être une image/],
    ['rental', 'no file and a bad phase', { phase: 'x' }, null, 'VALIDATION_ERROR', /photo.*« file »/],
    ['rental', 'an empty file and a bad phase', { phase: 'x' }, empty, 'VALIDATION_ERROR', /« phase »/],
    [
      'rental',
      'an empty file and a bad place',
      { phase: 'after', gps_latitude: '99' },
      empty,
      'EMPTY_FILE',
      /^La photo est vide/,
    ],
    [
      'rental',
      'a bad place and no image',
      { phase: 'after', gps_latitude: '99' },
      text,
      'VALIDATION_ERROR',
      /gps_latitude/,
    ],
    ['rental', 'bytes of no image', { phase: 'after' }, text, 'UNSUPPORTED_FILE', /doit être une image/],
  ] as const)('%s photo with %s answers its first fault', async (kind, _, fields, bytes, code, message) => {
    const res = await send(testApp(), kind, fields, bytes);
    expect([res.status, res.data]).toEqual([400, { code, message: expect.stringMatching(message) }]);
  });
});
