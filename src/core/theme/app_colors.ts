// The 39-colour palette of the app, in a dark and a light set. Values are written as
// ARGB like the design tables and turned into '#RRGGBBAA' strings for React Native.

export type AppColorName =
  | 'bgPage'
  | 'bgSurface'
  | 'bgRaised'
  | 'bgDialog'
  | 'bgDeep'
  | 'textPrimary'
  | 'textSecondary'
  | 'textTertiary'
  | 'textHint'
  | 'textDisabled'
  | 'textOnAccent'
  | 'border'
  | 'borderCard'
  | 'accent'
  | 'borderError'
  | 'borderDisabled'
  | 'divider'
  | 'successBg'
  | 'successFg'
  | 'successBorder'
  | 'errorBg'
  | 'errorFg'
  | 'warningBg'
  | 'warningFg'
  | 'infoBg'
  | 'infoFg'
  | 'scrim'
  | 'skeletonBase'
  | 'skeletonHighlight'
  | 'bgMuted'
  | 'navBg'
  | 'navBorder'
  | 'navSelected'
  | 'navUnselected'
  | 'navLabelSelected'
  | 'navLabelUnselected'
  | 'ripple'
  | 'accentDisabled'
  | 'accentSoft';

// [name, dark, light], in the palette's declared order.
const table: readonly (readonly [AppColorName, number, number])[] = [
  ['bgPage', 0xff0d0d0d, 0xfff4f4f6],
  ['bgSurface', 0xff1a1a1a, 0xffffffff],
  ['bgRaised', 0xff242424, 0xfff1f1f4],
  ['bgDialog', 0xff242424, 0xffffffff],
  ['bgDeep', 0xff070707, 0xffeceae5],
  ['textPrimary', 0xffffffff, 0xff18181d],
  ['textSecondary', 0xffa0a0a0, 0xff6c6c72],
  ['textTertiary', 0xff555555, 0xff9a9aa0],
  ['textHint', 0xff555555, 0xff9a9aa0],
  ['textDisabled', 0xff666666, 0xffb2b2b8],
  ['textOnAccent', 0xffffffff, 0xffffffff],
  ['border', 0xff2a2a2a, 0xffe3e3e7],
  ['borderCard', 0xff242424, 0xffececef],
  ['accent', 0xffe8001c, 0xffe8001c],
  ['borderError', 0xffef4444, 0xffdc2626],
  ['borderDisabled', 0xff1f1f1f, 0xffececef],
  ['divider', 0xff242424, 0xffececef],
  ['successBg', 0xff0a2010, 0xffe7f7ec],
  ['successFg', 0xff22c55e, 0xff16a34a],
  ['successBorder', 0xff143020, 0xffbbe3c8],
  ['errorBg', 0xff2a0a0a, 0xfffceaea],
  ['errorFg', 0xffef4444, 0xffdc2626],
  ['warningBg', 0xff2a2010, 0xfffef3e2],
  ['warningFg', 0xfff59e0b, 0xffd97706],
  ['infoBg', 0xff0f1f3a, 0xffe7f0ff],
  ['infoFg', 0xff60a5fa, 0xff2563eb],
  ['scrim', 0x8c000000, 0x73000000],
  ['skeletonBase', 0xff1a1a1a, 0xffffffff],
  ['skeletonHighlight', 0xff262626, 0xffe6e6ea],
  ['bgMuted', 0xff242424, 0xffececef],
  ['navBg', 0xff111111, 0xffffffff],
  ['navBorder', 0xff2a2a2a, 0xffe3e3e7],
  ['navSelected', 0xffe8001c, 0xffe8001c],
  ['navUnselected', 0xff5a5a5a, 0xff9a9aa0],
  ['navLabelSelected', 0xffe8001c, 0xffe8001c],
  ['navLabelUnselected', 0xff777777, 0xff8a8a90],
  ['ripple', 0x14ffffff, 0x0f000000],
  ['accentDisabled', 0xff5a1318, 0xfff4b8be],
  ['accentSoft', 0x1fe8001c, 0x1ae8001c],
];

export const appColorNames: readonly AppColorName[] = table.map(([name]) => name);

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** 0xAARRGGBB → '#RRGGBBAA'. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** '#RRGGBBAA' or '#RRGGBB' → [r, g, b, a] channels 0..255. */
export function parseColor(color: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`Unsupported colour ${color}`);
  const rgb = parseInt(m[1]!, 16);
  const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, a];
}

/** The same colour with another alpha (0..255). */
export function withAlpha(color: string, alpha: number): string {
  const [r, g, b] = parseColor(color);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(Math.max(0, Math.min(255, Math.round(alpha))))}`;
}

/** Channel-wise linear blend of two colours, each channel clamped to 0..255. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const ch = (i: number) => {
    const v = Math.round(a[i]! + (b[i]! - a[i]!) * t);
    return hex2(Math.max(0, Math.min(255, v)));
  };
  return `#${ch(0)}${ch(1)}${ch(2)}${ch(3)}`;
}

function build(pick: 1 | 2): Record<AppColorName, string> {
  const values = {} as Record<AppColorName, string>;
  for (const row of table) values[row[0]] = argb(row[pick]);
  return values;
}

/** One palette: every field is a '#RRGGBBAA' colour string. Immutable. */
export class AppColorScheme {
  readonly bgPage: string;
  readonly bgSurface: string;
  readonly bgRaised: string;
  readonly bgDialog: string;
  readonly bgDeep: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textTertiary: string;
  readonly textHint: string;
  readonly textDisabled: string;
  readonly textOnAccent: string;
  readonly border: string;
  readonly borderCard: string;
  readonly accent: string;
  readonly borderError: string;
  readonly borderDisabled: string;
  readonly divider: string;
  readonly successBg: string;
  readonly successFg: string;
  readonly successBorder: string;
  readonly errorBg: string;
  readonly errorFg: string;
  readonly warningBg: string;
  readonly warningFg: string;
  readonly infoBg: string;
  readonly infoFg: string;
  readonly scrim: string;
  readonly skeletonBase: string;
  readonly skeletonHighlight: string;
  readonly bgMuted: string;
  readonly navBg: string;
  readonly navBorder: string;
  readonly navSelected: string;
  readonly navUnselected: string;
  readonly navLabelSelected: string;
  readonly navLabelUnselected: string;
  readonly ripple: string;
  readonly accentDisabled: string;
  readonly accentSoft: string;

  static readonly dark = new AppColorScheme(build(1));
  static readonly light = new AppColorScheme(build(2));

  private constructor(v: Record<AppColorName, string>) {
    this.bgPage = v.bgPage;
    this.bgSurface = v.bgSurface;
    this.bgRaised = v.bgRaised;
    this.bgDialog = v.bgDialog;
    this.bgDeep = v.bgDeep;
    this.textPrimary = v.textPrimary;
    this.textSecondary = v.textSecondary;
    this.textTertiary = v.textTertiary;
    this.textHint = v.textHint;
    this.textDisabled = v.textDisabled;
    this.textOnAccent = v.textOnAccent;
    this.border = v.border;
    this.borderCard = v.borderCard;
    this.accent = v.accent;
    this.borderError = v.borderError;
    this.borderDisabled = v.borderDisabled;
    this.divider = v.divider;
    this.successBg = v.successBg;
    this.successFg = v.successFg;
    this.successBorder = v.successBorder;
    this.errorBg = v.errorBg;
    this.errorFg = v.errorFg;
    this.warningBg = v.warningBg;
    this.warningFg = v.warningFg;
    this.infoBg = v.infoBg;
    this.infoFg = v.infoFg;
    this.scrim = v.scrim;
    this.skeletonBase = v.skeletonBase;
    this.skeletonHighlight = v.skeletonHighlight;
    this.bgMuted = v.bgMuted;
    this.navBg = v.navBg;
    this.navBorder = v.navBorder;
    this.navSelected = v.navSelected;
    this.navUnselected = v.navUnselected;
    this.navLabelSelected = v.navLabelSelected;
    this.navLabelUnselected = v.navLabelUnselected;
    this.ripple = v.ripple;
    this.accentDisabled = v.accentDisabled;
    this.accentSoft = v.accentSoft;
    Object.freeze(this);
  }

  /** Every colour blended toward `other` at t (0: this one, 1: the other's); no other: this scheme. */
  lerp(other: unknown, t: number): AppColorScheme {
    if (!(other instanceof AppColorScheme)) return this;
    const out = {} as Record<AppColorName, string>;
    for (const n of appColorNames) out[n] = lerpColor(this[n], other[n], t);
    return new AppColorScheme(out);
  }
}

/** Fixed colours that some controls write directly instead of reading the palette. */
export const fixedColors = {
  accent: argb(0xffe8001c),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  statusGreen: argb(0xff22c55e),
  statusAmber: argb(0xfff59e0b),
  /** The counter's alerts (an overrun, a missing identity document) and their text. */
  warningOrange: argb(0xffff9800),
  warningOrangeText: argb(0xffef6c00),
  /** The counter's confirmation notes and their text. */
  noteGreen: argb(0xff4caf50),
  noteGreenText: argb(0xff2e7d32),
  /** Password strength levels, weak to very strong. */
  strengthWeak: argb(0xffef4444),
  strengthMedium: argb(0xfff97316),
  strengthStrong: argb(0xffeab308),
  strengthVeryStrong: argb(0xff22c55e),
  /** The show/hide word of the shared password field, the same grey in both themes. */
  revealWord: argb(0xffa0a0a0),
  /** The caption of a vehicle's missing photo. */
  photoCaption: argb(0xff3d3d3d),
  /** The client home's banner without a photo: a dark red diagonal, light in its middle. */
  heroFallbackEdge: argb(0xff1a0a0a),
  heroFallbackMiddle: argb(0xff2a0e0e),
  /** The fill behind a discovery card's icon when it has no photo, in both themes. */
  discoveryPlaceholder: argb(0xff1a1a1a),
  /** The busy stretches of a vehicle's day bar, opaque and the same in both themes. */
  busyBlock: argb(0xff1f1f1f),
  /** The error outline of the booking's guest fields. */
  guestFieldError: argb(0xffdc2626),
  /** Status strips of the client's reservation cards, the same in both themes. */
  statusGrey: argb(0xff6b7280),
  statusRed: argb(0xffef4444),
  /** The dark bar of a copied code, the same in both themes. */
  toastDark: argb(0xff1a1a1a),
  /** The page of a PDF shown on screen. */
  pdfPage: argb(0xfffafafa),
  /** The departure camera's phase pill, the same blue in both themes. */
  departureBlue: argb(0xff3b82f6),
} as const;

/** Colours that a control picks by the theme's brightness where no palette field has the value. */
export const brightnessColors = {
  vehiclePill: { dark: argb(0xb30d0d0d), light: argb(0xe6ffffff) },
  photoStrip: { dark: argb(0xff1a1a1a), light: argb(0xfff1f1f4) },
  splashTagline: { dark: argb(0xff7a7a7a), light: argb(0xff86868c) },
  splashTrack: { dark: argb(0x1fffffff), light: argb(0x1a000000) },
  /** The signature pad's surface and its ink on screen (the exported drawing is black). */
  signatureSurface: { dark: argb(0xff0d0d0d), light: argb(0xffffffff) },
  signatureInk: { dark: argb(0xffffffff), light: argb(0xff111111) },
  /** The dashboard's fleet chips: background and figure of each state. */
  fleetAvailableBg: { dark: argb(0xff0a2010), light: argb(0xffe7f7ee) },
  fleetAvailableFg: { dark: argb(0xff22c55e), light: argb(0xff16a34a) },
  fleetRentedBg: { dark: argb(0xff1a0a0a), light: argb(0xfffceaea) },
  fleetRentedFg: { dark: argb(0xffe8001c), light: argb(0xffe8001c) },
  fleetMaintenanceBg: { dark: argb(0xff2a2010), light: argb(0xfffdf3e0) },
  fleetMaintenanceFg: { dark: argb(0xfff59e0b), light: argb(0xffb45309) },
  /** The administrator's avatar and role pill. */
  adminTint: { dark: argb(0xff2a0a0a), light: argb(0xfffceaea) },
} as const satisfies Record<string, { dark: string; light: string }>;
