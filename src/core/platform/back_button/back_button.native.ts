import { BackHandler } from 'react-native';

import type { BackButtonPort } from './back_button_port';

export const backButton: BackButtonPort = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
};

/** The navigator answers the phone's button itself once its listeners have declined. */
export function installBackButton(_navigator: unknown, _unhandled: () => boolean): () => void {
  return () => undefined;
}
