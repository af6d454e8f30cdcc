import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard_port';

export function createClipboardPort(): ClipboardPort {
  const port: ClipboardPort = {
    async copyText(text) {
      try {
        return await Clipboard.setStringAsync(text);
      } catch {
        return false;
      }
    },
  };
  return port;
}
