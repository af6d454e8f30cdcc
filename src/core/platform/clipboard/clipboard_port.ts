/**
 * Putting a text on the system clipboard (a reservation code).
 * Native: expo-clipboard (clipboard.native.ts). Web: the browser's clipboard (clipboard.ts).
 * Tests: src/test/fakes/fake_clipboard.ts.
 */

export interface ClipboardPort {
  /** True once the text is on the clipboard; false when the platform refused it. Never throws. */
  copyText(text: string): Promise<boolean>;
}
