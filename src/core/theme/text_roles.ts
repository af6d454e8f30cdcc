import type { TextStyle } from 'react-native';
import { textStyle, type TextSpec } from './fonts';

// The app's recurring type settings, without colour: a screen spreads one and adds its colour,
// `{ ...textRoles.bodyStrong, color: c.textPrimary }`. The scale runs tiny (10), tag (11),
// caption (12), detail (13), body (14), lead (15), title (16); a suffix gives the weight
// (Medium 500, Strong 600, Bold 700) and "Block" a line height for text that wraps. The theme's
// coloured roles (`useTextStyles()`) are another set, each with its palette colour.
const roles = {
  tinyStrong: { size: 10, weight: 600 },
  tag: { size: 11 },
  tagStrong: { size: 11, weight: 600 },
  tagBold: { size: 11, weight: 700 },
  /** Spaced capitals on a pill. */
  overline: { size: 11, weight: 700, letterSpacing: 1.2 },
  caption: { size: 12 },
  captionMedium: { size: 12, weight: 500 },
  captionStrong: { size: 12, weight: 600 },
  captionBold: { size: 12, weight: 700 },
  captionBlock: { size: 12, height: 1.4 },
  detail: { size: 13 },
  detailMedium: { size: 13, weight: 500 },
  detailStrong: { size: 13, weight: 600 },
  detailBold: { size: 13, weight: 700 },
  detailBlock: { size: 13, height: 1.45 },
  /** The label above a field or a figure. */
  label: { size: 13, weight: 600, height: 1.2 },
  body: { size: 14 },
  bodyMedium: { size: 14, weight: 500 },
  bodyStrong: { size: 14, weight: 600 },
  bodyBold: { size: 14, weight: 700 },
  bodyBlock: { size: 14, height: 1.45 },
  lead: { size: 15 },
  leadStrong: { size: 15, weight: 600 },
  leadBold: { size: 15, weight: 700 },
  leadBlock: { size: 15, height: 1.5 },
  /** The lines under the title of the sign-in and code pages. */
  authLine: { size: 15, height: 1.45 },
  title: { size: 16, weight: 700 },
  titleBlock: { size: 16, weight: 700, height: 1.35 },
  sectionTitle: { size: 18, weight: 700 },
  pageTitle: { size: 20, weight: 700 },
  figure: { size: 22, weight: 700 },
  /** The initials and figures of a profile page. */
  profileLarge: { size: 24, weight: 700 },
  headline: { size: 24, weight: 800 },
  display: { size: 28, weight: 800, height: 1.2 },
  // RobotoMono has no 500 face: its captions draw at 400.
  monoTiny: { family: 'RobotoMono', size: 10 },
  monoCaption: { family: 'RobotoMono', size: 12 },
  monoCaptionStrong: { family: 'RobotoMono', size: 12, weight: 600 },
  monoDetailStrong: { family: 'RobotoMono', size: 13, weight: 600 },
  monoDetailBold: { family: 'RobotoMono', size: 13, weight: 700 },
  monoBodyStrong: { family: 'RobotoMono', size: 14, weight: 600 },
  monoBodyBold: { family: 'RobotoMono', size: 14, weight: 700 },
  monoLeadStrong: { family: 'RobotoMono', size: 15, weight: 600 },
  monoTitle: { family: 'RobotoMono', size: 16, weight: 700 },
  /** An amount to pay. */
  monoAmount: { family: 'RobotoMono', size: 20, weight: 700 },
  monoFigure: { family: 'RobotoMono', size: 24, weight: 700 },
  monoTotal: { family: 'RobotoMono', size: 26, weight: 700 },
} as const satisfies Record<string, TextSpec>;

type RoleName = keyof typeof roles;

/** The text roles, resolved once at load (the same faces on every platform), frozen since screens share them. */
export const textRoles = Object.fromEntries(
  Object.entries(roles).map(([name, spec]) => [name, Object.freeze(textStyle(spec))]),
) as Readonly<Record<RoleName, Readonly<TextStyle>>>;
