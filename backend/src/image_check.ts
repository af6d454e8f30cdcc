import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * Whether uploaded bytes are a whole image of the type their first bytes claim. JPEG and PNG are
 * decoded in full (jpeg-js, pngjs) on a worker thread, so a large photo does not hold up other
 * callers; GIF, WebP and HEIC have their whole structure walked: every block or box must lie
 * inside the file and the file must end where its structure says.
 */
export async function isWholeImage(bytes: Uint8Array, type: string): Promise<boolean> {
  switch (type) {
    case 'image/jpeg':
    case 'image/png':
      return decodes(bytes, type);
    case 'image/gif':
      return isWholeGif(bytes);
    case 'image/webp':
      return isWholeWebp(bytes);
    case 'image/heic':
      return isWholeHeif(bytes);
    default:
      return false;
  }
}

/** Larger than any phone photo of the 10 MB cap; a header claiming more is refused before any pixel. */
export const MAX_IMAGE_MEGAPIXELS = 64;
const DECODE_TIMEOUT_MS = 20_000;
/** Decodes at once at most; each may hold a few hundred MB of pixels. */
const MAX_DECODES = 2;

const moduleRequire = createRequire(typeof __filename !== 'undefined' ? __filename : import.meta.url);

const DECODER = `
const { parentPort, workerData } = require('node:worker_threads');
const { type, bytes, jpegPath, pngPath, maxMegapixels } = workerData;
let ok = false;
try {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const image =
    type === 'image/jpeg'
      ? require(jpegPath).decode(data, {
          tolerantDecoding: false,
          formatAsRGBA: false,
          maxResolutionInMP: maxMegapixels,
          maxMemoryUsageInMB: maxMegapixels * 4 + 64,
        })
      : require(pngPath).PNG.sync.read(data);
  ok = image.width > 0 && image.height > 0 && image.width * image.height <= maxMegapixels * 1e6;
} catch {
  ok = false;
}
parentPort.postMessage(ok);
`;

let running = 0;
const waiting: (() => void)[] = [];

async function decodes(bytes: Uint8Array, type: 'image/jpeg' | 'image/png'): Promise<boolean> {
  if (running >= MAX_DECODES) await new Promise<void>((go) => waiting.push(go));
  running++;
  try {
    return await new Promise<boolean>((done) => {
      const worker = new Worker(DECODER, {
        eval: true,
        workerData: {
          type,
          bytes,
          jpegPath: moduleRequire.resolve('jpeg-js'),
          pngPath: moduleRequire.resolve('pngjs'),
          maxMegapixels: MAX_IMAGE_MEGAPIXELS,
        },
        resourceLimits: { maxOldGenerationSizeMb: MAX_IMAGE_MEGAPIXELS * 4 + 256 },
      });
      const timer = setTimeout(() => void worker.terminate(), DECODE_TIMEOUT_MS);
      const finish = (ok: boolean) => {
        clearTimeout(timer);
        done(ok);
        void worker.terminate();
      };
      worker.once('message', (ok: unknown) => finish(ok === true));
      worker.once('error', () => finish(false));
      worker.once('exit', () => finish(false));
    });
  } finally {
    running--;
    waiting.shift()?.();
  }
}

const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u32le = (b: Uint8Array, at: number) => (u16le(b, at) | (u16le(b, at + 2) << 16)) >>> 0;
const u32be = (b: Uint8Array, at: number) =>
  (((b[at] ?? 0) << 24) | ((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0)) >>> 0;
const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** GIF: header, screen, colour table, then extensions and images, each in sub-blocks, up to the trailer. */
export function isWholeGif(b: Uint8Array): boolean {
  if (b.length < 14 || !/^GIF8[79]a$/.test(ascii(b, 0, 6))) return false;
  if (u16le(b, 6) === 0 || u16le(b, 8) === 0) return false;
  let i = 13 + ((b[10] ?? 0) & 0x80 ? 3 * (2 << ((b[10] ?? 0) & 7)) : 0);
  const subBlocks = () => {
    for (;;) {
      if (i >= b.length) return false;
      const size = b[i] as number;
      i += 1 + size;
      if (size === 0) return true;
    }
  };
  let images = 0;
  while (i < b.length) {
    const kind = b[i];
    if (kind === 0x3b) return images > 0;
    if (kind === 0x21) {
      i += 2;
      if (!subBlocks()) return false;
    } else if (kind === 0x2c) {
      if (i + 10 > b.length) return false;
      const packed = b[i + 9] as number;
      i += 10 + (packed & 0x80 ? 3 * (2 << (packed & 7)) : 0) + 1; // then the LZW code size
      if (!subBlocks()) return false;
      images++;
    } else {
      return false;
    }
  }
  return false;
}

/** WebP: a RIFF file whose size is the file's, chunks that tile it, and a well-formed bitstream header. */
export function isWholeWebp(b: Uint8Array): boolean {
  if (b.length < 20 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return false;
  if (u32le(b, 4) + 8 !== b.length) return false;
  let i = 12;
  let image = false;
  while (i < b.length) {
    if (i + 8 > b.length) return false;
    const tag = ascii(b, i, 4);
    const size = u32le(b, i + 4);
    const data = i + 8;
    if (data + size > b.length) return false;
    if (tag === 'VP8 ') {
      // Frame tag, start code 9d 01 2a, then the 14-bit width and height.
      if (size < 10 || b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return false;
      if ((u16le(b, data + 6) & 0x3fff) === 0 || (u16le(b, data + 8) & 0x3fff) === 0) return false;
      if (((b[data] ?? 0) | ((b[data + 1] ?? 0) << 8) | ((b[data + 2] ?? 0) << 16)) >>> 5 > size - 10)
        return false;
      image = true;
    } else if (tag === 'VP8L') {
      if (size < 5 || b[data] !== 0x2f) return false;
      image = true;
    } else if (tag === 'ANMF') {
      image = true;
    }
    i = data + size + (size & 1);
  }
  return image && i === b.length;
}

/** HEIF: top-level boxes that tile the file, "ftyp" first, with the "meta" that describes the image and its "mdat". */
export function isWholeHeif(b: Uint8Array): boolean {
  const seen = new Set<string>();
  let i = 0;
  while (i < b.length) {
    if (i + 8 > b.length) return false;
    let size = u32be(b, i);
    const tag = ascii(b, i + 4, 4);
    let header = 8;
    if (size === 1) {
      if (i + 16 > b.length || u32be(b, i + 8) !== 0) return false; // beyond 4 GB: not a photo here
      size = u32be(b, i + 12);
      header = 16;
    } else if (size === 0) {
      size = b.length - i;
    }
    if (size < header || i + size > b.length) return false;
    if (seen.size === 0 && tag !== 'ftyp') return false;
    seen.add(tag);
    i += size;
  }
  return i === b.length && seen.has('meta') && seen.has('mdat');
}
