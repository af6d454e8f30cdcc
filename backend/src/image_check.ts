import { createInflate, crc32 } from 'node:zlib';
import { ApiError, badRequest } from './http';

/** Larger than any phone photo of the 10 MB cap (a 48 MP camera writes 8000 × 6000). */
export const MAX_IMAGE_MEGAPIXELS = 64;
const MAX_PIXELS = MAX_IMAGE_MEGAPIXELS * 1_000_000;
/** Checks at once at most, and waiting behind them; past that a photo is refused at once. */
export const MAX_CHECKS = 2;
export const MAX_WAITING_CHECKS = 4;
/** A PNG's inflate, bounded by its header, never takes longer than this. */
const INFLATE_TIMEOUT_MS = 10_000;
/** Camera progressive JPEGs have about ten scans; thousands only make a decoder spin. */
export const MAX_JPEG_SCANS = 64;

const tooManyPixels = () =>
  badRequest(
    'IMAGE_TOO_LARGE',
    `L'image dépasse ${MAX_IMAGE_MEGAPIXELS} mégapixels : envoie une photo plus petite.`,
  );

/** What a walk found: a whole image of these dimensions, or nothing usable. */
type Size = { width: number; height: number } | null;

/**
 * Whether uploaded bytes are a whole image of the type their first bytes claim, read from their
 * structure without drawing a pixel: the dimensions come from the headers and are refused past the
 * cap (400 IMAGE_TOO_LARGE) before anything is allocated for them; every block, box or segment must
 * lie inside the file and the file must hold image data. A PNG's compressed data is inflated once,
 * into nothing, and must give exactly the rows its header names. A full line of checks answers 503.
 */
export async function isWholeImage(bytes: Uint8Array, type: string): Promise<boolean> {
  const png = type === 'image/png' ? pngHeader(bytes) : null;
  const size = png ? png.size : walk(bytes, type);
  if (!size || size.width <= 0 || size.height <= 0) return false;
  if (size.width * size.height > MAX_PIXELS) throw tooManyPixels();
  return png ? inLine(() => pngRowsInflate(png)) : true;
}

function walk(bytes: Uint8Array, type: string): Size {
  switch (type) {
    case 'image/jpeg':
      return jpegSize(bytes);
    case 'image/gif':
      return gifSize(bytes);
    case 'image/webp':
      return webpSize(bytes);
    case 'image/heic':
      return heifSize(bytes);
    default:
      return null;
  }
}

let running = 0;
const waiting: (() => void)[] = [];

async function inLine<T>(job: () => Promise<T>): Promise<T> {
  if (running >= MAX_CHECKS) {
    if (waiting.length >= MAX_WAITING_CHECKS) {
      throw new ApiError(
        503,
        'BUSY',
        "Le serveur vérifie déjà d'autres photos : réessaie dans quelques secondes.",
      );
    }
    await new Promise<void>((go) => waiting.push(go));
  }
  running++;
  try {
    return await job();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32le = (b: Uint8Array, at: number) => (u16le(b, at) | (u16le(b, at + 2) << 16)) >>> 0;
const u32be = (b: Uint8Array, at: number) =>
  (((b[at] ?? 0) << 24) | ((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0)) >>> 0;
const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/**
 * JPEG: segments with lengths inside the file, one frame header (its size), scans whose entropy
 * data runs to the next marker, at most MAX_JPEG_SCANS of them, and the end marker. Bytes after
 * it (a phone's appended data) are kept.
 */
export function jpegSize(b: Uint8Array): Size {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  let size: Size = null;
  let scans = 0;
  while (i < b.length) {
    if (b[i] !== 0xff) return null;
    while (b[i] === 0xff) i++;
    const marker = b[i++];
    if (marker === undefined) return null;
    if (marker === 0xd9) return scans > 0 ? size : null;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (marker === 0xd8 || marker === 0x00) return null;
    const length = u16be(b, i);
    if (length < 2 || i + length > b.length) return null;
    const data = i + 2;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const components = b[data + 5] ?? 0;
      if (size || components < 1 || components > 4 || length !== 8 + 3 * components) return null;
      size = { width: u16be(b, data + 3), height: u16be(b, data + 1) };
      if (size.width * size.height > MAX_PIXELS) return size;
    }
    i += length;
    if (marker === 0xda) {
      const components = b[data] ?? 0;
      if (!size || components < 1 || components > 4 || length !== 6 + 2 * components) return null;
      if (++scans > MAX_JPEG_SCANS) return null;
      // Entropy-coded data: up to a marker that is neither a stuffed 0x00 nor a restart.
      for (;;) {
        const at = b.indexOf(0xff, i);
        if (at < 0 || at + 1 >= b.length) return null;
        const next = b[at + 1] as number;
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
          i = at + 2;
          continue;
        }
        i = at;
        break;
      }
    }
  }
  return null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
// Adam7: x start, y start, x step, y step of each pass.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface PngHeader {
  size: { width: number; height: number };
  /** The rows the inflated data holds, pass by pass: bytes per row (filter byte included) and count. */
  rows: { bytes: number; count: number }[];
  /** The compressed image data, in order. */
  idat: Uint8Array[];
}

/**
 * PNG: the header chunk first with a valid colour type and depth, every chunk inside the file
 * with its checksum, the image data chunks in one run, a palette where the colour type needs one,
 * and the end chunk last.
 */
function pngHeader(b: Uint8Array): PngHeader | null {
  if (!PNG_SIGNATURE.every((v, k) => b[k] === v)) return null;
  let i = 8;
  let header: PngHeader | null = null;
  let palette = false;
  let colourType = 0;
  let dataRun: 'before' | 'in' | 'after' = 'before';
  while (i + 12 <= b.length) {
    const length = u32be(b, i);
    const tag = ascii(b, i + 4, 4);
    const end = i + 12 + length;
    if (end > b.length) return null;
    if (crc32(b.subarray(i + 4, i + 8 + length)) !== u32be(b, i + 8 + length)) return null;
    const data = i + 8;
    if (tag === 'IHDR') {
      if (header || length !== 13) return null;
      const width = u32be(b, data);
      const height = u32be(b, data + 4);
      const depth = b[data + 8] as number;
      colourType = b[data + 9] as number;
      const interlaced = b[data + 12] === 1;
      if (!PNG_DEPTHS[colourType]?.includes(depth)) return null;
      if (b[data + 10] !== 0 || b[data + 11] !== 0 || (b[data + 12] ?? 2) > 1) return null;
      header = { size: { width, height }, rows: [], idat: [] };
      if (width === 0 || height === 0 || width * height > MAX_PIXELS) return header;
      const bits = (PNG_CHANNELS[colourType] as number) * depth;
      for (const [x0, y0, dx, dy] of interlaced ? ADAM7 : [[0, 0, 1, 1] as const]) {
        const w = Math.ceil((width - x0) / dx);
        const h = Math.ceil((height - y0) / dy);
        if (w > 0 && h > 0) header.rows.push({ bytes: Math.ceil((w * bits) / 8) + 1, count: h });
      }
      i = end;
      continue;
    }
    if (!header) return null;
    if (tag === 'PLTE') {
      palette = true;
    } else if (tag === 'IDAT') {
      if (dataRun === 'after') return null;
      dataRun = 'in';
      header.idat.push(b.subarray(data, data + length));
    } else if (tag === 'IEND') {
      if (end !== b.length || dataRun === 'before' || (colourType === 3 && !palette)) return null;
      return header;
    } else if (dataRun === 'in') {
      dataRun = 'after';
    }
    i = end;
  }
  return null;
}

/** Inflates the image data into nothing, stopping as soon as it gives more than the header's rows. */
async function pngRowsInflate(header: PngHeader): Promise<boolean> {
  const { rows } = header;
  const expected = header.rows.reduce((sum, r) => sum + r.bytes * r.count, 0);
  return new Promise<boolean>((done) => {
    const inflate = createInflate();
    let seen = 0;
    // Where the next row starts, to check its filter byte (0 to 4).
    let pass = 0;
    let rowInPass = 0;
    let nextRow = 0;
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      inflate.destroy();
      done(ok);
    };
    const timer = setTimeout(() => finish(false), INFLATE_TIMEOUT_MS);
    inflate.on('data', (chunk: Buffer) => {
      const start = seen;
      seen += chunk.length;
      if (seen > expected) return finish(false);
      while (nextRow < seen) {
        if ((chunk[nextRow - start] as number) > 4) return finish(false);
        const row = rows[pass] as { bytes: number; count: number };
        nextRow += row.bytes;
        if (++rowInPass === row.count) {
          pass++;
          rowInPass = 0;
        }
      }
    });
    inflate.on('error', () => finish(false));
    inflate.on('end', () => finish(seen === expected));
    for (const part of header.idat) inflate.write(part);
    inflate.end();
  });
}

/** GIF: header, screen, colour table, then extensions and images, each in sub-blocks, up to the trailer. */
export function gifSize(b: Uint8Array): Size {
  if (b.length < 14 || !/^GIF8[79]a$/.test(ascii(b, 0, 6))) return null;
  const size = { width: u16le(b, 6), height: u16le(b, 8) };
  if (size.width === 0 || size.height === 0 || size.width * size.height > MAX_PIXELS) return size;
  let i = 13 + ((b[10] ?? 0) & 0x80 ? 3 * (2 << ((b[10] ?? 0) & 7)) : 0);
  /** The bytes of the sub-blocks from i up to their terminator, or -1 when they run past the end. */
  const subBlocks = () => {
    let total = 0;
    for (;;) {
      if (i >= b.length) return -1;
      const n = b[i] as number;
      i += 1 + n;
      if (n === 0) return total;
      total += n;
    }
  };
  let images = 0;
  while (i < b.length) {
    const kind = b[i];
    if (kind === 0x3b) return images > 0 ? size : null;
    if (kind === 0x21) {
      i += 2;
      if (subBlocks() < 0) return null;
    } else if (kind === 0x2c) {
      if (i + 10 > b.length) return null;
      // Each frame is within the cap and carries compressed pixels.
      if (u16le(b, i + 5) * u16le(b, i + 7) > MAX_PIXELS)
        return { width: u16le(b, i + 5), height: u16le(b, i + 7) };
      const packed = b[i + 9] as number;
      i += 10 + (packed & 0x80 ? 3 * (2 << (packed & 7)) : 0);
      const codeSize = b[i++];
      if (codeSize === undefined || codeSize < 1 || codeSize > 11) return null;
      if (subBlocks() <= 0) return null;
      images++;
    } else {
      return null;
    }
  }
  return null;
}

/** The size a VP8 or VP8L bitstream of a chunk names, or null when it holds none. */
function webpBitstream(b: Uint8Array, tag: string, data: number, size: number): Size {
  if (tag === 'VP8 ') {
    // Frame tag, start code 9d 01 2a, the 14-bit width and height, then the first partition.
    if (size <= 10 || b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return null;
    if (!((b[data] ?? 0) & 0x10)) return null; // not a shown key frame
    const partition = u24le(b, data) >>> 5;
    if (partition === 0 || partition > size - 10) return null;
    return { width: u16le(b, data + 6) & 0x3fff, height: u16le(b, data + 8) & 0x3fff };
  }
  if (tag === 'VP8L') {
    if (size <= 5 || b[data] !== 0x2f) return null;
    const bits = u32le(b, data + 1);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}

/**
 * WebP: a RIFF file whose size is the file's, chunks that tile it, at least one bitstream (plain,
 * or in an animation frame) with a well-formed header, every one within the canvas.
 */
export function webpSize(b: Uint8Array): Size {
  if (b.length < 20 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null;
  if (u32le(b, 4) + 8 !== b.length) return null;
  const found = { canvas: null as Size, largest: { width: 0, height: 0 }, images: 0 };
  const chunks = (from: number, to: number, inFrame: boolean): boolean => {
    let i = from;
    while (i < to) {
      if (i + 8 > to) return false;
      const tag = ascii(b, i, 4);
      const size = u32le(b, i + 4);
      const data = i + 8;
      if (data + size > to) return false;
      if (tag === 'VP8 ' || tag === 'VP8L') {
        const stream = webpBitstream(b, tag, data, size);
        if (!stream) return false;
        if (stream.width * stream.height > found.largest.width * found.largest.height) found.largest = stream;
        found.images++;
      } else if (tag === 'VP8X' && !inFrame) {
        if (size < 10 || i !== 12) return false;
        found.canvas = { width: u24le(b, data + 4) + 1, height: u24le(b, data + 7) + 1 };
        if (found.canvas.width * found.canvas.height > MAX_PIXELS) return true;
      } else if (tag === 'ANMF' && !inFrame) {
        if (size < 16 || !chunks(data + 16, data + size, true)) return false;
      }
      i = data + size + (size & 1);
      if (i > to + 1) return false;
    }
    return i === to || i === to + 1;
  };
  if (!chunks(12, b.length, false)) return null;
  const { canvas, largest } = found;
  if (canvas && canvas.width * canvas.height > MAX_PIXELS) return canvas;
  if (found.images === 0) return null;
  if (!canvas) return largest;
  return largest.width <= canvas.width && largest.height <= canvas.height ? canvas : null;
}

/**
 * HEIF: top-level boxes that tile the file, "ftyp" first, a "meta" whose handler is "pict" and
 * whose item properties give the image size ("ispe"), and a "mdat" that holds data.
 */
export function heifSize(b: Uint8Array): Size {
  const seen = new Set<string>();
  const found = { size: null as Size, handler: '', data: false };
  /** The boxes within [from, to), each given to visit; false when one overruns. */
  const boxes = (from: number, to: number, visit: (tag: string, body: number, end: number) => boolean) => {
    let i = from;
    while (i < to) {
      if (i + 8 > to) return false;
      let length = u32be(b, i);
      const tag = ascii(b, i + 4, 4);
      let header = 8;
      if (length === 1) {
        if (i + 16 > to || u32be(b, i + 8) !== 0) return false; // beyond 4 GB: not a photo here
        length = u32be(b, i + 12);
        header = 16;
      } else if (length === 0) {
        length = to - i;
      }
      if (length < header || i + length > to) return false;
      if (!visit(tag, i + header, i + length)) return false;
      i += length;
    }
    return i === to;
  };
  const properties = (tag: string, body: number, end: number): boolean => {
    if (tag === 'ispe') {
      if (end - body < 12) return false;
      const ispe = { width: u32be(b, body + 4), height: u32be(b, body + 8) };
      const { size } = found;
      if (!size || ispe.width * ispe.height > size.width * size.height) found.size = ispe;
    }
    return true;
  };
  const inMeta = (tag: string, body: number, end: number): boolean => {
    if (tag === 'hdlr') found.handler = end - body >= 12 ? ascii(b, body + 8, 4) : '';
    if (tag === 'iprp')
      return boxes(body, end, (t, bb, e) => (t === 'ipco' ? boxes(bb, e, properties) : true));
    return true;
  };
  const top = boxes(0, b.length, (tag, body, end) => {
    if (seen.size === 0 && tag !== 'ftyp') return false;
    seen.add(tag);
    // "meta" is a full box: version and flags, then its children.
    if (tag === 'meta') return end - body >= 4 && boxes(body + 4, end, inMeta);
    if (tag === 'mdat') found.data ||= end > body;
    return true;
  });
  if (!top || !seen.has('meta') || found.handler !== 'pict' || !found.data) return null;
  return found.size;
}

/** Whole-file checks of the formats without a pixel decode, true for a whole image of any size. */
export const isWholeGif = (b: Uint8Array) => gifSize(b) !== null;
export const isWholeWebp = (b: Uint8Array) => webpSize(b) !== null;
export const isWholeHeif = (b: Uint8Array) => heifSize(b) !== null;
