// Dash geometry of DashedBorderBox: 6-long dashes, 4-long gaps, walked along the
// rounded outline from its start; the last dash stops at the contour's end.

export const DASH = 6;
export const GAP = 4;

/** The [start, end] stretches of the dashes along a contour of this length. */
export function dashIntervals(length: number, dash = DASH, gap = GAP): [number, number][] {
  const out: [number, number][] = [];
  if (!(length > 0)) return out;
  for (let d = 0; d < length; d += dash + gap) out.push([d, Math.min(d + dash, length)]);
  return out;
}

type Piece =
  | { kind: 'line'; length: number; x0: number; y0: number; x1: number; y1: number }
  | { kind: 'arc'; length: number; cx: number; cy: number; r: number; a0: number };

/** The rounded rectangle (0,0)-(w,h) as one clockwise contour starting after the top-left corner. */
export function roundedRectContour(w: number, h: number, radius: number): Piece[] {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const q = (Math.PI / 2) * r;
  const line = (x0: number, y0: number, x1: number, y1: number): Piece => ({
    kind: 'line',
    length: Math.hypot(x1 - x0, y1 - y0),
    x0,
    y0,
    x1,
    y1,
  });
  const arc = (cx: number, cy: number, a0: number): Piece => ({ kind: 'arc', length: q, cx, cy, r, a0 });
  const pieces: Piece[] = [
    line(r, 0, w - r, 0),
    arc(w - r, r, -Math.PI / 2),
    line(w, r, w, h - r),
    arc(w - r, h - r, 0),
    line(w - r, h, r, h),
    arc(r, h - r, Math.PI / 2),
    line(0, h - r, 0, r),
    arc(r, r, Math.PI),
  ];
  return pieces.filter((p) => p.length > 0);
}

export function contourLength(pieces: Piece[]): number {
  return pieces.reduce((sum, p) => sum + p.length, 0);
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

function pointOn(p: Piece, s: number): [number, number] {
  if (p.kind === 'line') {
    const t = p.length === 0 ? 0 : s / p.length;
    return [p.x0 + (p.x1 - p.x0) * t, p.y0 + (p.y1 - p.y0) * t];
  }
  const a = p.a0 + s / p.r;
  return [p.cx + p.r * Math.cos(a), p.cy + p.r * Math.sin(a)];
}

/** SVG path commands for the stretch [from, to] of a contour. */
export function subPath(pieces: Piece[], from: number, to: number): string {
  let cmds = '';
  let offset = 0;
  for (const p of pieces) {
    const start = Math.max(from, offset);
    const end = Math.min(to, offset + p.length);
    if (end > start) {
      const [sx, sy] = pointOn(p, start - offset);
      const [ex, ey] = pointOn(p, end - offset);
      if (cmds === '') cmds = `M${fmt(sx)} ${fmt(sy)}`;
      cmds +=
        p.kind === 'line'
          ? ` L${fmt(ex)} ${fmt(ey)}`
          : ` A${fmt(p.r)} ${fmt(p.r)} 0 0 1 ${fmt(ex)} ${fmt(ey)}`;
    }
    offset += p.length;
    if (offset >= to) break;
  }
  return cmds;
}

/** The whole dashed outline of a w×h box with corner radius r, as one SVG path. */
export function dashedRoundedRectPath(w: number, h: number, r: number): string {
  if (!(w > 0) || !(h > 0)) return '';
  const pieces = roundedRectContour(w, h, r);
  return dashIntervals(contourLength(pieces))
    .map(([a, b]) => subPath(pieces, a, b))
    .filter((d) => d !== '')
    .join(' ');
}
