import type { TextStyle } from 'react-native';

export type FontFamily = 'Inter' | 'RobotoMono';
export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own registered face: Android only finds a face by its exact name,
// and the web registers faces without a weight descriptor, so the weight is chosen by name.
export const faces: Record<FontFamily, Partial<Record<FontWeight, string>>> = {
  Inter: {
    400: 'Inter',
    500: 'Inter-Medium',
    600: 'Inter-SemiBold',
    700: 'Inter-Bold',
    800: 'Inter-ExtraBold',
  },
  RobotoMono: {
    400: 'RobotoMono',
    600: 'RobotoMono-SemiBold',
    700: 'RobotoMono-Bold',
  },
};

/** Whether the first screen may be drawn: its fonts are loaded, or failed and the system face stands in. */
export type UseAppFontsReady = () => boolean;

/** The loaded face of a family at a weight (the nearest lighter loaded weight otherwise). */
export function fontFace(family: FontFamily, weight: FontWeight = 400): string {
  const byWeight = faces[family];
  for (let w = weight; w >= 400; w -= 100) {
    const face = byWeight[w as FontWeight];
    if (face) return face;
  }
  return family;
}

export interface TextSpec {
  family?: FontFamily;
  size: number;
  weight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  color?: string;
}

/** A React Native text style from the design's font terms (family, size, weight, height factor). */
export function textStyle(spec: TextSpec): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFace(spec.family ?? 'Inter', spec.weight ?? 400),
    fontSize: spec.size,
  };
  if (spec.height !== undefined) style.lineHeight = spec.size * spec.height;
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.color !== undefined) style.color = spec.color;
  return style;
}
