import type { TextStyle } from 'react-native';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { RobotoMono_600SemiBold } from '@expo-google-fonts/roboto-mono/600SemiBold';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';

export type FontFamily = 'Inter' | 'RobotoMono';
export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own registered face: Android only finds a face by its exact name,
// and the web registers faces without a weight descriptor, so the weight is chosen by name.
const faces: Record<FontFamily, Partial<Record<FontWeight, string>>> = {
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

/** The font files to load before the first screen, keyed by face name. */
export const appFontAssets = {
  Inter: Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-Bold': Inter_700Bold,
  'Inter-ExtraBold': Inter_800ExtraBold,
  RobotoMono: RobotoMono_400Regular,
  'RobotoMono-SemiBold': RobotoMono_600SemiBold,
  'RobotoMono-Bold': RobotoMono_700Bold,
} as const;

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
