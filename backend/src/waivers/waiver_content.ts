/*
 * Builds the French waiver text for a booking as a list of blocks, writes those blocks as HTML and
 * reads such HTML back into blocks. The two directions must agree: the writer emits h3, p and
 * ul/li with escaped text, and the reader looks for exactly these tags and undoes the escaping.
 * Dates and clock times are shown in WAT through the shared offset, whatever time zone the process
 * runs in.
 */
import { WAT_OFFSET_MS } from '../time';

/** What a waiver's text says about its booking. */
export interface WaiverContext {
  reservationCode: string;
  vehicleName: string;
  vehicleType: string;
  /**
   * Both ends are instants in milliseconds since the Unix epoch, not WAT wall-clock values.
   */
  startAt: number;
  endAt: number;
}

const TYPE_LABELS: Record<string, string> = {
  petit_quad: 'Petit Quad',
  gros_quad: 'Gros Quad',
  buggy: 'Buggy',
  excursion_4x4: 'Excursion 4×4',
};

/**
 * An unknown type is shown as its raw code, so a new type still prints something before it gets a
 * label.
 */
export function vehicleTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? type;
}

/**
 * Indexed by getUTCMonth, where 0 is January, so the order matters.
 */
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** "15 mars 2026" in WAT. */
export function watLongDate(ms: number): string {
  // Shifting the instant and then reading UTC fields yields the WAT date. 23:30 UTC on 14 March
  // becomes 00:30 on the 15th and prints "15 mars".
  const d = new Date(ms + WAT_OFFSET_MS);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "14h05" in WAT. */
export function watClock(ms: number): string {
  const d = new Date(ms + WAT_OFFSET_MS);
  return `${String(d.getUTCHours()).padStart(2, '0')}h${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

/**
 * The ampersand must go first; otherwise the "&" of a fresh "&lt;" would be escaped again into
 * "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** One block of the waiver text: the only shapes the app's reader lays out. */
export type WaiverBlock =
  { kind: 'h3'; text: string } | { kind: 'p'; text: string } | { kind: 'ul'; items: string[] };

/**
 * Names and codes go in as plain text, because blocksToHtml does the escaping; doing it here too
 * would show entities to the reader. The date is taken from startAt, and endAt adds just its clock
 * time.
 */
export function waiverBlocks(w: WaiverContext): WaiverBlock[] {
  const slot = `le ${watLongDate(w.startAt)} de ${watClock(w.startAt)} à ${watClock(w.endAt)} (heure du Bénin)`;
  return [
    { kind: 'h3', text: 'Objet' },
    {
      kind: 'p',
      text:
        'Je soussigné(e) reconnais avoir loué auprès de Kesmora, sur le site de Lorvane à Cotonou, ' +
        `le véhicule « ${w.vehicleName} » (${vehicleTypeLabel(w.vehicleType)}) ${slot}, ` +
        `au titre de la réservation ${w.reservationCode}.`,
    },
    {
      kind: 'p',
      text:
        "La conduite d'un quad ou d'un buggy sur le sable comporte des risques de chute, de renversement " +
        "et de collision. J'accepte ces risques en connaissance de cause.",
    },
    { kind: 'h3', text: 'Conditions de conduite' },
    {
      kind: 'ul',
      items: [
        'Être âgé(e) de 16 ans au moins ; un passager mineur doit être accompagné de son représentant légal.',
        "Ne pas conduire sous l'emprise de l'alcool, de drogues ou de médicaments qui altèrent la vigilance.",
        'Rester dans la zone de conduite balisée et respecter les consignes des agents Kesmora.',
        'Ne pas dépasser le nombre de passagers prévu pour le véhicule.',
      ],
    },
    { kind: 'h3', text: 'Équipements' },
    {
      kind: 'ul',
      items: [
        'Casque obligatoire pour le conducteur et chaque passager.',
        'Chaussures fermées et lunettes de protection recommandées.',
      ],
    },
    { kind: 'h3', text: 'Responsabilité' },
    {
      kind: 'p',
      text:
        'Je suis responsable des dommages causés au véhicule par une utilisation non conforme à ces ' +
        "conditions. Kesmora n'est pas responsable des dommages corporels ou matériels résultant du non-respect " +
        'des consignes de sécurité.',
    },
    {
      kind: 'p',
      text:
        "Tout dépassement du créneau réservé est facturé au prorata des minutes, au tarif du créneau. L'état " +
        'du véhicule est photographié avant le départ et au retour.',
    },
    { kind: 'h3', text: 'Données personnelles' },
    {
      kind: 'p',
      text:
        'Mon identité, ma signature et la position enregistrée au moment de la signature sont conservées par ' +
        'Kesmora comme preuve de cet engagement et ne sont utilisées à aucune autre fin.',
    },
  ];
}

/** The waiver as HTML made only of "h3", "p" and "ul"/"li", every text escaped. */
export function waiverContentHtml(w: WaiverContext): string {
  return blocksToHtml(waiverBlocks(w));
}

/**
 * For headings and paragraphs the kind doubles as the tag name. A new kind therefore needs a
 * matching branch in htmlToBlocks, or it is lost on the way back.
 */
export function blocksToHtml(blocks: readonly WaiverBlock[]): string {
  return blocks
    .map((b) =>
      b.kind === 'ul'
        ? `<ul>${b.items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`
        : `<${b.kind}>${escapeHtml(b.text)}</${b.kind}>`,
    )
    .join('');
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * Decodes in a single pass, so "&amp;lt;" becomes the text "&lt;" and not "<". Unknown names stay
 * as written.
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10FFFF, so a reference outside the range is left as it
      // stands.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Tags go before entities are decoded: an escaped "&lt;b&gt;" inside a name comes back as the text
 * "<b>" and is not removed as a tag.
 */
const stripTags = (html: string) => decodeEntities(html.replace(/<[^>]*>/g, '')).trim();

/**
 * Reads back the stored text for the PDF. The stored HTML is the backend's own (escaped) output,
 * so a reader of its three shapes is enough; anything else is left out, as the app's reader does.
 */
export function htmlToBlocks(html: string): WaiverBlock[] {
  const blocks: WaiverBlock[] = [];
  // The back reference pairs each opening tag with its own closing tag, and the word boundary
  // keeps "<pre>" from passing as "<p>".
  const re = /<(h3|p|ul)\b[^>]*>([\s\S]*?)<\/\1\s*>/gi;
  for (const m of html.matchAll(re)) {
    const tag = (m[1] ?? '').toLowerCase();
    const inner = m[2] ?? '';
    if (tag === 'ul') {
      const items = [...inner.matchAll(/<li\b[^>]*>([\s\S]*?)<\/li\s*>/gi)]
        .map((li) => stripTags(li[1] ?? ''))
        .filter((t) => t !== '');
      if (items.length) blocks.push({ kind: 'ul', items });
    } else {
      const text = stripTags(inner);
      // Empty paragraphs are dropped, as are empty items and lists left without items, but an
      // empty heading is kept.
      if (text !== '' || tag === 'h3') blocks.push({ kind: tag as 'h3' | 'p', text });
    }
  }
  return blocks;
}
