import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import interLatinExt500 from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import interLatinExt600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2';
import interLatin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import interLatinExt700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2';
import interLatin800 from '@fontsource/inter/files/inter-latin-800-normal.woff2';
import interLatinExt800 from '@fontsource/inter/files/inter-latin-ext-800-normal.woff2';
import robotoMonoLatin400 from '@fontsource/roboto-mono/files/roboto-mono-latin-400-normal.woff2';
import robotoMonoLatinExt400 from '@fontsource/roboto-mono/files/roboto-mono-latin-ext-400-normal.woff2';
import robotoMonoLatin600 from '@fontsource/roboto-mono/files/roboto-mono-latin-600-normal.woff2';
import robotoMonoLatinExt600 from '@fontsource/roboto-mono/files/roboto-mono-latin-ext-600-normal.woff2';
import robotoMonoLatin700 from '@fontsource/roboto-mono/files/roboto-mono-latin-700-normal.woff2';
import robotoMonoLatinExt700 from '@fontsource/roboto-mono/files/roboto-mono-latin-ext-700-normal.woff2';

import { faces, type FontFamily, type FontWeight, type UseAppFontsReady } from './fonts';

// The browser gets WOFF2 subsets, about 24 kB a weight instead of a 340 kB TTF. "latin" holds every
// French letter and sign (œ, €, ’, the narrow no-break space); "latin-ext" holds the other Latin
// letters a name may carry (ɛ, ɔ, ǹ) and is fetched only when a text on screen needs it.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const files: Record<FontFamily, Partial<Record<FontWeight, [latin: string, latinExt: string]>>> = {
  Inter: {
    400: [interLatin400, interLatinExt400],
    500: [interLatin500, interLatinExt500],
    600: [interLatin600, interLatinExt600],
    700: [interLatin700, interLatinExt700],
    800: [interLatin800, interLatinExt800],
  },
  RobotoMono: {
    400: [robotoMonoLatin400, robotoMonoLatinExt400],
    600: [robotoMonoLatin600, robotoMonoLatinExt600],
    700: [robotoMonoLatin700, robotoMonoLatinExt700],
  },
};

/**
 * Registers every face and asks at once for the Latin files of the text face, which then come
 * while the app starts. The figures' face is fetched when a figure is first drawn.
 */
function registerFaces(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  // A set of faces (the DOM typings without their iterable part leave add out).
  const fontSet = document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;
  for (const family of Object.keys(files) as FontFamily[]) {
    for (const [weight, [latin, latinExt]] of Object.entries(files[family]) as [string, [string, string]][]) {
      const name = faces[family][Number(weight) as FontWeight]!;
      const main = new FontFace(name, `url(${JSON.stringify(latin)}) format("woff2")`, {
        unicodeRange: LATIN,
        display: 'block',
      });
      const ext = new FontFace(name, `url(${JSON.stringify(latinExt)}) format("woff2")`, {
        unicodeRange: LATIN_EXT,
        display: 'block',
      });
      fontSet.add(main);
      fontSet.add(ext);
      // A face that fails leaves its texts in the system face.
      if (family === 'Inter') main.load().catch(() => undefined);
    }
  }
}

registerFaces();

/**
 * The page is built at once: the browser keeps each text hidden until its face has come ("block",
 * up to 3 s, then the system face stands in), so nothing waits for the files but the texts.
 */
export const useAppFontsReady: UseAppFontsReady = () => true;
