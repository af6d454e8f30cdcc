import { Platform, type TextStyle } from 'react-native';

// The browser's own focus ring would hide the fields' focused border; the style types do not
// list 'none', which react-native-web passes through.
export const webNoOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
