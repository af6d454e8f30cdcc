import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import PDFDocument from 'pdfkit';
import { htmlToBlocks, vehicleTypeLabel, watClock, watLongDate } from './waiver_content';

export interface Point {
  x: number;
  y: number;
}

/** The pad's drawing: its view box and the strokes, in the view box's units. */
export interface SignatureDrawing {
  viewBox: { x: number; y: number; width: number; height: number };
  strokes: Point[][];
}

/** A signature text that is no usable drawing; its message is French and shown to the caller. */
export class SignatureError extends Error {}

export const MAX_SIGNATURE_POINTS = 50_000;

const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;
const SEPARATORS = /[\s,]*/y;
const COMMAND = /[MmLlHhVvCcSsQqTtAaZz]/y;

/** One start tag of the SVG: its name and attributes, both lower-cased names. */
interface SvgTag {
  name: string;
  attrs: Map<string, string>;
}

const NAME_START = /[A-Za-z_:]/;
const NAME_CHAR = /[-A-Za-z0-9_:.]/;
const SPACE = /[ \t\r\n]/;

const malformed = (what: string) => new SignatureError(`La signature est illisible (${what}).`);

/**
 * The start tags of an SVG text, read in one pass: every character is looked at a bounded number
 * of times, so a hostile text costs as much as its length. Anything that is not well-formed markup
 * is refused.
 */
export function svgTags(svg: string): SvgTag[] {
  const tags: SvgTag[] = [];
  const n = svg.length;
  const skipTo = (needle: string, from: number, what: string): number => {
    const at = svg.indexOf(needle, from);
    if (at < 0) throw malformed(what);
    return at + needle.length;
  };
  const readName = (from: number): number => {
    let j = from;
    if (j >= n || !NAME_START.test(svg[j] as string)) return from;
    j++;
    while (j < n && NAME_CHAR.test(svg[j] as string)) j++;
    return j;
  };
  const skipSpace = (from: number): number => {
    let j = from;
    while (j < n && SPACE.test(svg[j] as string)) j++;
    return j;
  };

  let i = 0;
  for (;;) {
    const lt = svg.indexOf('<', i);
    if (lt < 0) return tags;
    if (svg.startsWith('<!--', lt)) {
      i = skipTo('-->', lt + 4, 'commentaire non fermé');
    } else if (svg.startsWith('<![CDATA[', lt)) {
      i = skipTo(']]>', lt + 9, 'section non fermée');
    } else if (svg.startsWith('<?', lt)) {
      i = skipTo('?>', lt + 2, 'instruction non fermée');
    } else if (svg.startsWith('<!', lt)) {
      i = skipTo('>', lt + 2, 'déclaration non fermée');
    } else if (svg[lt + 1] === '/') {
      const end = readName(lt + 2);
      if (end === lt + 2) throw malformed('balise fermante invalide');
      const close = skipSpace(end);
      if (svg[close] !== '>') throw malformed('balise fermante invalide');
      i = close + 1;
    } else {
      const end = readName(lt + 1);
      if (end === lt + 1) throw malformed('balise invalide');
      const tag: SvgTag = { name: svg.slice(lt + 1, end).toLowerCase(), attrs: new Map() };
      let j = end;
      for (;;) {
        const afterSpace = skipSpace(j);
        if (afterSpace >= n) throw malformed('balise non fermée');
        if (svg[afterSpace] === '>') {
          j = afterSpace + 1;
          break;
        }
        if (svg.startsWith('/>', afterSpace)) {
          j = afterSpace + 2;
          break;
        }
        if (afterSpace === j) throw malformed('attribut invalide');
        const nameEnd = readName(afterSpace);
        if (nameEnd === afterSpace) throw malformed('attribut invalide');
        const eq = skipSpace(nameEnd);
        if (svg[eq] !== '=') throw malformed('attribut sans valeur');
        const open = skipSpace(eq + 1);
        const quote = svg[open];
        if (quote !== '"' && quote !== "'") throw malformed('valeur sans guillemets');
        const valueEnd = svg.indexOf(quote, open + 1);
        if (valueEnd < 0) throw malformed('valeur non fermée');
        const valueText = svg.slice(open + 1, valueEnd);
        if (valueText.includes('<')) throw malformed('valeur invalide');
        tag.attrs.set(svg.slice(afterSpace, nameEnd).toLowerCase(), valueText);
        j = valueEnd + 1;
      }
      tags.push(tag);
      i = j;
    }
  }
}

function numbersOf(text: string, what: string): number[] {
  const out: number[] = [];
  let i = 0;
  for (;;) {
    SEPARATORS.lastIndex = i;
    SEPARATORS.exec(text);
    i = SEPARATORS.lastIndex;
    if (i >= text.length) return out;
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) throw new SignatureError(`La signature est illisible (${what}).`);
    const n = Number(m[0]);
    if (!Number.isFinite(n)) throw new SignatureError(`La signature est illisible (${what}).`);
    out.push(n);
    i = NUMBER.lastIndex;
  }
}

/** Points along a cubic or quadratic curve, the start left out. */
function sampleCurve(p0: Point, controls: Point[], end: Point, steps = 8): Point[] {
  const pts: Point[] = [];
  for (let s = 1; s <= steps; s++) {
    const t = s / steps;
    const u = 1 - t;
    if (controls.length === 1) {
      const [c] = controls as [Point];
      pts.push({
        x: u * u * p0.x + 2 * u * t * c.x + t * t * end.x,
        y: u * u * p0.y + 2 * u * t * c.y + t * t * end.y,
      });
    } else {
      const [c1, c2] = controls as [Point, Point];
      pts.push({
        x: u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * end.x,
        y: u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * end.y,
      });
    }
  }
  return pts;
}

/** The subpaths of one "d" attribute as polylines (curves sampled, arcs as straight lines). */
export function parsePathData(d: string): Point[][] {
  const strokes: Point[][] = [];
  let current: Point[] | null = null;
  let pos: Point = { x: 0, y: 0 };
  let start: Point = { x: 0, y: 0 };
  let lastControl: Point | null = null;
  let lastCommand = '';
  let i = 0;

  const readArgs = (count: number): number[] => {
    const args: number[] = [];
    for (let k = 0; k < count; k++) {
      SEPARATORS.lastIndex = i;
      SEPARATORS.exec(d);
      i = SEPARATORS.lastIndex;
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(d);
      if (!m) throw new SignatureError('La signature est illisible (tracé incomplet).');
      const n = Number(m[0]);
      if (!Number.isFinite(n)) throw new SignatureError('La signature est illisible (nombre invalide).');
      args.push(n);
      i = NUMBER.lastIndex;
    }
    return args;
  };
  const nextIsNumber = (): boolean => {
    SEPARATORS.lastIndex = i;
    SEPARATORS.exec(d);
    NUMBER.lastIndex = SEPARATORS.lastIndex;
    return NUMBER.test(d);
  };
  const lineTo = (p: Point) => {
    if (!current) {
      current = [pos];
      strokes.push(current);
    }
    current.push(p);
    pos = p;
  };

  for (;;) {
    SEPARATORS.lastIndex = i;
    SEPARATORS.exec(d);
    i = SEPARATORS.lastIndex;
    if (i >= d.length) break;
    COMMAND.lastIndex = i;
    const cm = COMMAND.exec(d);
    let cmd: string;
    if (cm) {
      cmd = cm[0];
      i = COMMAND.lastIndex;
    } else if (lastCommand && lastCommand !== 'Z' && lastCommand !== 'z' && nextIsNumber()) {
      // Repeated arguments: after a move they are line-tos.
      cmd = lastCommand === 'M' ? 'L' : lastCommand === 'm' ? 'l' : lastCommand;
    } else {
      throw new SignatureError('La signature est illisible (commande inconnue).');
    }
    const rel = cmd === cmd.toLowerCase();
    const at = (x: number, y: number): Point => (rel ? { x: pos.x + x, y: pos.y + y } : { x, y });
    let control: Point | null = null;

    switch (cmd.toUpperCase()) {
      case 'M': {
        const [x, y] = readArgs(2) as [number, number];
        pos = at(x, y);
        start = pos;
        current = [pos];
        strokes.push(current);
        break;
      }
      case 'L': {
        const [x, y] = readArgs(2) as [number, number];
        lineTo(at(x, y));
        break;
      }
      case 'H': {
        const [x] = readArgs(1) as [number];
        lineTo({ x: rel ? pos.x + x : x, y: pos.y });
        break;
      }
      case 'V': {
        const [y] = readArgs(1) as [number];
        lineTo({ x: pos.x, y: rel ? pos.y + y : y });
        break;
      }
      case 'C': {
        const [x1, y1, x2, y2, x, y] = readArgs(6) as [number, number, number, number, number, number];
        const c1 = at(x1, y1);
        const c2 = at(x2, y2);
        const end = at(x, y);
        for (const p of sampleCurve(pos, [c1, c2], end)) lineTo(p);
        control = c2;
        break;
      }
      case 'S': {
        const [x2, y2, x, y] = readArgs(4) as [number, number, number, number];
        const c1: Point =
          lastControl && /[CcSs]/.test(lastCommand)
            ? { x: 2 * pos.x - lastControl.x, y: 2 * pos.y - lastControl.y }
            : pos;
        const c2 = at(x2, y2);
        const end = at(x, y);
        for (const p of sampleCurve(pos, [c1, c2], end)) lineTo(p);
        control = c2;
        break;
      }
      case 'Q': {
        const [x1, y1, x, y] = readArgs(4) as [number, number, number, number];
        const c = at(x1, y1);
        const end = at(x, y);
        for (const p of sampleCurve(pos, [c], end)) lineTo(p);
        control = c;
        break;
      }
      case 'T': {
        const [x, y] = readArgs(2) as [number, number];
        const c: Point =
          lastControl && /[QqTt]/.test(lastCommand)
            ? { x: 2 * pos.x - lastControl.x, y: 2 * pos.y - lastControl.y }
            : pos;
        const end = at(x, y);
        for (const p of sampleCurve(pos, [c], end)) lineTo(p);
        control = c;
        break;
      }
      case 'A': {
        const args = readArgs(7);
        lineTo(at(args[5] as number, args[6] as number));
        break;
      }
      case 'Z': {
        if (current && current.length > 0) lineTo(start);
        current = null;
        pos = start;
        break;
      }
    }
    lastControl = control;
    lastCommand = cmd;
  }
  return strokes;
}

/**
 * Reads the pad's SVG: the view box (or width/height), then every "path", "polyline", "polygon" and
 * "line" element. Anything that does not parse is refused rather than guessed at.
 */
export function parseSignatureSvg(svg: string): SignatureDrawing {
  const tags = svgTags(svg);
  const root = tags.find((t) => t.name === 'svg');
  if (!root) throw new SignatureError('La signature doit être un document SVG.');

  const strokes: Point[][] = [];
  for (const { name, attrs } of tags) {
    if (name === 'path') {
      const d = attrs.get('d');
      if (d !== undefined) strokes.push(...parsePathData(d));
    } else if (name === 'line') {
      const n = ['x1', 'y1', 'x2', 'y2'].map((a) => numbersOf(attrs.get(a) ?? '0', 'ligne')[0] ?? 0);
      strokes.push([
        { x: n[0] ?? 0, y: n[1] ?? 0 },
        { x: n[2] ?? 0, y: n[3] ?? 0 },
      ]);
    } else if (name === 'polyline' || name === 'polygon') {
      const nums = numbersOf(attrs.get('points') ?? '', 'points');
      if (nums.length % 2 !== 0) throw new SignatureError('La signature est illisible (points incomplets).');
      const pts: Point[] = [];
      for (let k = 0; k < nums.length; k += 2) pts.push({ x: nums[k] as number, y: nums[k + 1] as number });
      if (name === 'polygon' && pts.length > 1) pts.push(pts[0] as Point);
      strokes.push(pts);
    }
  }

  const total = strokes.reduce((n, s) => n + s.length, 0);
  if (total > MAX_SIGNATURE_POINTS) throw new SignatureError('La signature contient trop de points.');
  const drawn = strokes.filter((s) => s.length >= 2);
  if (drawn.length === 0) throw new SignatureError('La signature est vide : trace-la avant de signer.');

  return { viewBox: viewBoxOf(root.attrs, drawn), strokes: drawn };
}

function viewBoxOf(attrs: Map<string, string>, strokes: Point[][]): SignatureDrawing['viewBox'] {
  const vb = attrs.get('viewbox');
  if (vb !== undefined) {
    const n = numbersOf(vb, 'viewBox');
    if (n.length !== 4 || (n[2] as number) <= 0 || (n[3] as number) <= 0) {
      throw new SignatureError('La signature est illisible (viewBox).');
    }
    return { x: n[0] as number, y: n[1] as number, width: n[2] as number, height: n[3] as number };
  }
  const size = (name: string) => {
    const raw = attrs.get(name)?.replace(/px$/i, '');
    const n = raw === undefined ? NaN : Number(raw);
    return Number.isFinite(n) && n > 0 ? n : undefined;
  };
  const w = size('width');
  const h = size('height');
  if (w !== undefined && h !== undefined) return { x: 0, y: 0, width: w, height: h };
  // No frame given: the drawing's own bounds.
  const xs = strokes.flat().map((p) => p.x);
  const ys = strokes.flat().map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    x: minX,
    y: minY,
    width: Math.max(1, Math.max(...xs) - minX),
    height: Math.max(1, Math.max(...ys) - minY),
  };
}

// The document is set in an embedded Inter, which covers Latin Extended and the combining accents
// of the region's names ("Gbɛ̀hanzin Ɖòsù Ahɔ́"); the standard PDF fonts speak WinAnsi only.
const fontRequire = createRequire(typeof __filename !== 'undefined' ? __filename : import.meta.url);
const FONT_FILES = {
  body: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
} as const;
type FontName = keyof typeof FONT_FILES;

let fonts: Record<FontName, Buffer> | null = null;
let glyphs: Font | null = null;

function fontBytes(): Record<FontName, Buffer> {
  fonts ??= {
    body: readFileSync(fontRequire.resolve(FONT_FILES.body)),
    bold: readFileSync(fontRequire.resolve(FONT_FILES.bold)),
  };
  return fonts;
}

function hasGlyph(codePoint: number): boolean {
  glyphs ??= fontkit.create(fontBytes().body) as Font;
  return glyphs.hasGlyphForCodePoint(codePoint);
}

// Joiners and variation selectors shape a cluster; they print nothing themselves.
const SILENT = /^[\u200c\u200d\ufe00-\ufe0f]$/;
const segmenter = new Intl.Segmenter('fr', { granularity: 'grapheme' });

/**
 * Text as the embedded font can print it: NFC, spaces for other white space, and one "?" for a
 * character (an emoji, say) the font has no glyph for, so nothing prints as an empty box.
 */
export function pdfSafeText(text: string): string {
  let out = '';
  for (const { segment } of segmenter.segment(text.normalize('NFC'))) {
    if (segment === '\n' || segment === '\r\n') {
      out += '\n';
    } else if (/^\s+$/.test(segment)) {
      out += ' ';
    } else if ([...segment].every((ch) => SILENT.test(ch) || hasGlyph(ch.codePointAt(0) ?? 0))) {
      out += segment;
    } else {
      out += '?';
    }
  }
  return out;
}

export interface WaiverPdfInput {
  reservationCode: string;
  vehicleName: string;
  vehicleType: string;
  startAt: number;
  endAt: number;
  contentHtml: string;
  identity: {
    clientName: string;
    clientPhone: string;
    address: string;
    idType: string;
    idNumber: string;
  };
  signature: SignatureDrawing;
  signedAt: number;
  /** When staff last corrected the identity after the signature; the document says so. */
  correctedAt?: number | null;
  gps: { latitude: number; longitude: number } | null;
  generatedAt: number;
}

const INK = '#111111';
const MUTED = '#555555';
const ACCENT = '#E8001C';

/** Draws the strokes fitted and centred in the box, clipped to it. */
export function drawSignature(
  doc: PDFKit.PDFDocument,
  drawing: SignatureDrawing,
  box: { x: number; y: number; width: number; height: number },
): void {
  const { viewBox: vb } = drawing;
  const scale = Math.min(box.width / vb.width, box.height / vb.height);
  const offX = box.x + (box.width - vb.width * scale) / 2 - vb.x * scale;
  const offY = box.y + (box.height - vb.height * scale) / 2 - vb.y * scale;
  doc.save();
  doc.rect(box.x, box.y, box.width, box.height).clip();
  doc
    .lineWidth(Math.min(3, Math.max(0.8, 3 * scale)))
    .lineCap('round')
    .lineJoin('round')
    .strokeColor('#000000');
  for (const stroke of drawing.strokes) {
    const [first, ...rest] = stroke;
    if (!first || rest.length === 0) continue;
    doc.moveTo(offX + first.x * scale, offY + first.y * scale);
    for (const p of rest) doc.lineTo(offX + p.x * scale, offY + p.y * scale);
    doc.stroke();
  }
  doc.restore();
}

/** The signed waiver as PDF bytes: booking, identity, the text, the drawn signature and its proof. */
export function renderWaiverPdf(input: WaiverPdfInput): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: 56, bottom: 56, left: 56, right: 56 },
    info: {
      Title: `Décharge de responsabilité ${input.reservationCode}`,
      Author: 'Kesmora',
      Subject: 'Décharge de responsabilité, location de quad et buggy',
      CreationDate: new Date(input.generatedAt),
    },
  });
  const files = fontBytes();
  doc.registerFont('Body', files.body);
  doc.registerFont('Bold', files.bold);
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  const width = doc.page.width - doc.page.margins.left - doc.page.margins.right;
  const bottom = () => doc.page.height - doc.page.margins.bottom;
  const t = pdfSafeText;

  doc.font('Bold').fontSize(20).fillColor(ACCENT).text('KESMORA', left, doc.y);
  doc
    .font('Body')
    .fontSize(10)
    .fillColor(MUTED)
    .text(t('Location de quads et buggys · Site de Lorvane, Cotonou'));
  doc.moveDown(1);
  doc.font('Bold').fontSize(16).fillColor(INK).text(t('Décharge de responsabilité'));
  doc.moveDown(0.6);

  const row = (label: string, value: string, missing = 'Non renseigné') => {
    doc
      .font('Bold')
      .fontSize(10)
      .fillColor(INK)
      .text(t(`${label} : `), { continued: true });
    doc.font('Body').text(t(value || missing));
  };
  const section = (title: string) => {
    doc.moveDown(0.8);
    doc.font('Bold').fontSize(12).fillColor(ACCENT).text(t(title));
    doc.moveDown(0.3);
  };

  section('Réservation');
  row('Code', input.reservationCode);
  row('Véhicule', `${input.vehicleName} (${vehicleTypeLabel(input.vehicleType)})`);
  row(
    'Créneau',
    `${watLongDate(input.startAt)}, ${watClock(input.startAt)} – ${watClock(input.endAt)} (heure du Bénin)`,
  );

  const id = input.identity;
  section('Client');
  row('Nom', id.clientName);
  row('Téléphone', id.clientPhone);
  row('Adresse', id.address, 'Non renseignée');
  row(
    "Pièce d'identité",
    id.idType || id.idNumber ? [id.idType, id.idNumber && `n° ${id.idNumber}`].filter(Boolean).join(' ') : '',
    'Non renseignée',
  );

  for (const block of htmlToBlocks(input.contentHtml)) {
    if (block.kind === 'h3') {
      section(block.text);
    } else if (block.kind === 'p') {
      doc.font('Body').fontSize(10).fillColor(INK).text(t(block.text), { align: 'justify' });
      doc.moveDown(0.4);
    } else {
      doc
        .font('Body')
        .fontSize(10)
        .fillColor(INK)
        .list(block.items.map(t), { bulletRadius: 1.8, textIndent: 12 });
      doc.moveDown(0.4);
    }
  }

  const boxHeight = 130;
  if (doc.y + boxHeight + 110 > bottom()) doc.addPage();
  section('Signature du client');
  const box = { x: left, y: doc.y, width: Math.min(width, 340), height: boxHeight };
  doc
    .save()
    .lineWidth(0.8)
    .strokeColor('#BBBBBB')
    .rect(box.x, box.y, box.width, box.height)
    .stroke()
    .restore();
  drawSignature(doc, input.signature, {
    x: box.x + 6,
    y: box.y + 6,
    width: box.width - 12,
    height: box.height - 12,
  });
  doc.y = box.y + box.height + 10;
  doc.x = left;
  row('Signée le', `${watLongDate(input.signedAt)} à ${watClock(input.signedAt)} (heure du Bénin)`);
  if (input.correctedAt) {
    row(
      'Identité corrigée',
      `le ${watLongDate(input.correctedAt)} à ${watClock(input.correctedAt)} (heure du Bénin), après la signature`,
    );
  }
  row(
    'Position',
    input.gps
      ? `${input.gps.latitude.toFixed(5)}, ${input.gps.longitude.toFixed(5)}`
      : 'Non disponible au moment de la signature',
  );

  doc.moveDown(1.2);
  doc
    .font('Body')
    .fontSize(8)
    .fillColor(MUTED)
    .text(
      t(
        `Document généré le ${watLongDate(input.generatedAt)} à ${watClock(input.generatedAt)} pour la réservation ${input.reservationCode}. ` +
          "Son empreinte SHA-256 est conservée par Kesmora et permet d'en vérifier l'intégrité.",
      ),
    );

  doc.end();
  return done;
}
