/*
 * Paints flat-coloured beach scenes straight into PNG pixel data and hands back the encoded bytes.
 * Every drawing step ends in Canvas.rect: discs and slanted bodies are cut into one-pixel rows and
 * passed to it. A picture is built back to front (sky, sea, sand, sun, vehicle body, wheels),
 * since later shapes simply overwrite earlier ones. Finished pictures stay in a module-level map,
 * and rentalPicture goes through the same path, so it shares that map.
 */
import { PNG } from 'pngjs';

type RGB = readonly [number, number, number];

export type Shape = 'small_quad' | 'big_quad' | 'buggy' | 'four_by_four';

/**
 * Holds encoded pictures for the life of the process. Callers with the same key receive the same
 * Buffer object, so they must not write into it.
 */
const cache = new Map<string, Buffer>();

/**
 * Linear blend from a (t = 0) to b (t = 1), neither clamped nor rounded. Blending 200 towards 120
 * at 0.35 gives 172; any fraction is cut off later in rect.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  readonly png: PNG;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.png = new PNG({ width: w, height: h });
  }
  /**
   * Fills columns x0 to x1 - 1 and rows y0 to y1 - 1, clipped to the canvas, so shapes may hang
   * over an edge.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: RGB) {
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.w, Math.floor(x1));
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.h, Math.floor(y1));
    if (xa >= xb) return;
    const d = this.png.data;
    const r = c[0] | 0;
    const g = c[1] | 0;
    const b = c[2] | 0;
    for (let y = ya; y < yb; y++) {
      // Four bytes per pixel, row by row: on a 480-wide canvas, pixel (10, 2) starts at byte 3880.
      let i = (this.w * y + xa) << 2;
      for (let x = xa; x < xb; x++, i += 4) {
        d[i] = r;
        d[i + 1] = g;
        d[i + 2] = b;
        d[i + 3] = 255;
      }
    }
  }
  disc(cx: number, cy: number, r: number, c: RGB) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      // Rounding the first row down can put it just outside the circle. With r = 11.7 and cy = 256
      // it is row 244, 12 away, and without the floor at 0 the root would be NaN.
      const half = Math.sqrt(Math.max(0, r * r - (y - cy) ** 2));
      this.rect(Math.ceil(cx - half), y, Math.floor(cx + half) + 1, y + 1, c);
    }
  }
  /** A filled quadrilateral-ish body: a rectangle with a slanted front. */
  slant(x0: number, y0: number, x1: number, y1: number, lean: number, c: RGB) {
    // Both sides are inset by the full lean on the top row, shrinking towards none at the bottom:
    // 150 to 320 with lean 18 starts as 168 to 302.
    for (let y = y0; y < y1; y++) {
      const t = (y - y0) / Math.max(1, y1 - y0);
      this.rect(Math.round(x0 + lean * (1 - t)), y, Math.round(x1 - lean * (1 - t)), y + 1, c);
    }
  }
}

function wheel(cv: Canvas, cx: number, cy: number, r: number) {
  cv.disc(cx, cy, r, [28, 28, 32]);
  cv.disc(cx, cy, r * 0.45, [150, 150, 158]);
  cv.disc(cx, cy, r * 0.15, [60, 60, 66]);
}

/**
 * A beach scene with a vehicle silhouette, generated here so the seed needs no download.
 * `variant` shifts the light and the framing so a vehicle's photos differ.
 */
export function vehiclePicture(shape: Shape, body: RGB, variant = 0): Buffer {
  const key = `${shape}:${body.join(',')}:${variant}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const w = 480;
  const h = 320;
  const cv = new Canvas(w, h);
  // Each variant lowers the horizon by 12 rows, moves the sun left by 60 and the vehicle right by
  // 24; odd variants take the warm sky.
  const horizon = 170 + variant * 12;
  const skyTop: RGB = variant % 2 ? [255, 183, 120] : [86, 160, 230];
  const skyLow: RGB = variant % 2 ? [255, 226, 170] : [190, 225, 250];
  for (let y = 0; y < h; y++) {
    const c =
      y < horizon
        ? mix(skyTop, skyLow, y / horizon)
        : y < horizon + 18
          ? mix([40, 120, 180], [70, 160, 200], (y - horizon) / 18)
          : mix([236, 214, 170], [214, 186, 136], (y - horizon) / (h - horizon));
    cv.rect(0, y, w, y + 1, c);
  }
  cv.disc(380 - variant * 60, 60, 26, [255, 240, 190]);
  const dx = variant * 24;
  const ground = 282;
  switch (shape) {
    case 'small_quad':
      cv.slant(150 + dx, 200, 320 + dx, 250, 18, body);
      cv.rect(205 + dx, 180, 260 + dx, 202, [30, 30, 30]);
      wheel(cv, 175 + dx, ground - 26, 26);
      wheel(cv, 295 + dx, ground - 26, 26);
      break;
    case 'big_quad':
      cv.slant(120 + dx, 185, 360 + dx, 250, 26, body);
      cv.rect(200 + dx, 160, 280 + dx, 188, [30, 30, 30]);
      cv.rect(330 + dx, 170, 345 + dx, 190, [220, 220, 220]);
      wheel(cv, 160 + dx, ground - 34, 34);
      wheel(cv, 320 + dx, ground - 34, 34);
      break;
    case 'buggy':
      cv.slant(110 + dx, 200, 370 + dx, 245, 10, body);
      // Six strips, each one pixel further right and starting 12 rows lower, add up to a pillar
      // with a stepped edge.
      for (let i = 0; i < 6; i++) cv.rect(150 + dx + i, 130 + i * 12, 158 + dx + i, 200, [40, 40, 44]);
      cv.rect(150 + dx, 130, 320 + dx, 138, [40, 40, 44]);
      cv.rect(312 + dx, 130, 320 + dx, 200, [40, 40, 44]);
      wheel(cv, 150 + dx, ground - 36, 36);
      wheel(cv, 330 + dx, ground - 36, 36);
      break;
    case 'four_by_four':
      cv.rect(100 + dx, 170, 390 + dx, 245, body);
      cv.slant(130 + dx, 120, 320 + dx, 172, 14, body);
      cv.rect(150 + dx, 132, 220 + dx, 165, [170, 210, 235]);
      cv.rect(232 + dx, 132, 300 + dx, 165, [170, 210, 235]);
      wheel(cv, 160 + dx, ground - 34, 34);
      wheel(cv, 330 + dx, ground - 34, 34);
      break;
  }
  // One fixed filter: the adaptive search is slow and gains little on these flat scenes.
  const bytes = PNG.sync.write(cv.png, { filterType: 1 });
  cache.set(key, bytes);
  return bytes;
}

/** A counter snapshot of a vehicle (for rental photos): the same silhouette under grey light. */
export function rentalPicture(shape: Shape, body: RGB, phase: 'before' | 'after', n: number): Buffer {
  // For n from 0 up the variant cycles through 1, 2, 3, so variant 0 is not used here. Before and
  // after with the same n share framing and light and differ in body colour alone.
  return vehiclePicture(shape, phase === 'before' ? body : mix(body, [120, 100, 80], 0.35), (n % 3) + 1);
}
