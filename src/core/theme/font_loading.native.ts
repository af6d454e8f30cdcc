import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { RobotoMono_600SemiBold } from '@expo-google-fonts/roboto-mono/600SemiBold';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { useFonts } from 'expo-font';

import { faces, type UseAppFontsReady } from './fonts';

// The phone gets the whole TTF of each face: Android reads no WOFF2 and the files ship in the app.
const appFontAssets = {
  [faces.Inter[400]!]: Inter_400Regular,
  [faces.Inter[500]!]: Inter_500Medium,
  [faces.Inter[600]!]: Inter_600SemiBold,
  [faces.Inter[700]!]: Inter_700Bold,
  [faces.Inter[800]!]: Inter_800ExtraBold,
  [faces.RobotoMono[400]!]: RobotoMono_400Regular,
  [faces.RobotoMono[600]!]: RobotoMono_600SemiBold,
  [faces.RobotoMono[700]!]: RobotoMono_700Bold,
};

/** Every face is loaded before the first screen: native text drawn before its face stays in the system font. */
export const useAppFontsReady: UseAppFontsReady = () => {
  const [loaded, error] = useFonts(appFontAssets);
  return loaded || error !== null;
};
