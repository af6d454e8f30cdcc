import { realText } from '@/core/network/real_text';

/** A point in the pad's own coordinates (logical pixels, origin top-left, y downwards). */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

export type SignatureStroke = readonly SignaturePoint[];

/** Points needed, over all strokes, before a drawing counts as a signature. */
export const SIGNATURE_MIN_POINTS = 50;

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Shortest round-trip text with a decimal point on whole values (320 → "320.0"). */
export const formatSvgNumber = realText;

function pathData(stroke: SignatureStroke): string {
  return stroke
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${formatSvgNumber(p.x)},${formatSvgNumber(p.y)}`)
    .join(' ');
}

/** The signature as sent to the backend: black 3-wide paths, coordinates unscaled. */
export function buildSignatureSvg(
  strokes: readonly SignatureStroke[],
  width: number,
  height: number,
): string {
  const paths = strokes
    .filter((stroke) => stroke.length >= 2)
    .map(
      (stroke) =>
        `<path d="${pathData(stroke)}" stroke="black" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  return `<svg xmlns="${SVG_NS}" viewBox="0 0 ${formatSvgNumber(width)} ${formatSvgNumber(height)}">${paths}</svg>`;
}

/** The strokes of a pad; the current stroke, while one is drawn, is the last one. */
export class SignatureStrokes {
  private readonly all: SignaturePoint[][] = [];
  private current: SignaturePoint[] | undefined;

  get strokes(): readonly SignatureStroke[] {
    return this.all;
  }

  get totalPoints(): number {
    return this.all.reduce((sum, stroke) => sum + stroke.length, 0);
  }

  get isValid(): boolean {
    return this.totalPoints >= SIGNATURE_MIN_POINTS;
  }

  start(point: SignaturePoint): void {
    this.current = [point];
    this.all.push(this.current);
  }

  /** Adds a point to the current stroke; false when no stroke is being drawn. */
  extend(point: SignaturePoint): boolean {
    if (!this.current) return false;
    this.current.push(point);
    return true;
  }

  end(): void {
    this.current = undefined;
  }

  clear(): void {
    this.all.length = 0;
    this.current = undefined;
  }

  toSvg(width: number, height: number): string {
    return buildSignatureSvg(this.all, width, height);
  }
}
