import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { isWholeGif, isWholeHeif, isWholeWebp } from '../src/image_check';
import { SEED_CODES } from '../src/routes/seed_core';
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

/** The boxes of a HEIF file: ftyp, meta and mdat (contents not decoded). */
function heifBytes(): Uint8Array<ArrayBuffer> {
  const box = (tag: string, body: number[]) => {
    const size = 8 + body.length;
    return [size >>> 24, (size >>> 16) & 255, (size >>> 8) & 255, size & 255, ...Buffer.from(tag), ...body];
  };
  return own(
    Uint8Array.from([
      ...box('ftyp', [...Buffer.from('heic'), 0, 0, 0, 0, ...Buffer.from('mif1heic')]),
      ...box('meta', [0, 0, 0, 0, ...box('hdlr', [0, 0, 0, 0, 0, 0, 0, 0, ...Buffer.from('pict')])]),
      ...box('mdat', [1, 2, 3, 4, 5, 6, 7, 8]),
    ]),
  );
}

const cut = (bytes: Uint8Array<ArrayBuffer>, n: number) => own(bytes.subarray(0, n));
const half = (bytes: Uint8Array<ArrayBuffer>) => cut(bytes, bytes.length >> 1);

async function upload(t: TestApp, kind: 'vehicle' | 'rental', bytes: Uint8Array<ArrayBuffer>, name: string) {
  const token = await t.asAgent();
  if (kind === 'vehicle') {
    return t.call('POST', '/api/vehicles/veh-001/photos/', {
      token,
      form: photoForm({}, name, 'application/octet-stream', bytes),
    });
  }
  const today = (await t.call('GET', '/api/reservations/today/', { token })).data as {
    id: string;
    reservation_code: string;
  }[];
  const id = today.find((r) => r.reservation_code === SEED_CODES.activeNow)!.id;
  return t.call('POST', `/api/reservations/${id}/photos/`, {
    token,
    form: photoForm({ phase: 'after' }, name, 'application/octet-stream', bytes),
  });
}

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
