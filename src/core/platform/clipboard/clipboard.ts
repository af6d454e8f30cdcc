import type { ClipboardPort } from './clipboard_port';

/** The part of the browser the web adapter uses. */
export interface WebClipboardEnv {
  readonly clipboard: Pick<Clipboard, 'writeText'> | undefined;
}

const browserEnv = (): WebClipboardEnv => ({ clipboard: globalThis.navigator?.clipboard });

// Web: the asynchronous clipboard, which a browser grants to a page shown over https or localhost
// during a tap; elsewhere it is missing or refuses, and the copy is reported as not done.
export function createClipboardPort(env: () => WebClipboardEnv = browserEnv): ClipboardPort {
  const port: ClipboardPort = {
    async copyText(text) {
      const { clipboard } = env();
      if (!clipboard) return false;
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
  return port;
}
