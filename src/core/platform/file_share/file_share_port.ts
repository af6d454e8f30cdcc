/**
 * Handing a file made in memory (a waiver PDF, an export) to another app.
 * Native: written to the cache with expo-file-system, then the system share sheet of expo-sharing
 * (file_share.native.ts). Web: a download under the file's name (file_share.ts).
 * Tests: src/test/fakes/fake_file_share.ts.
 */

export interface ShareableFile {
  /** The name the receiving app sees, e.g. "decharge-r42.pdf". */
  readonly name: string;
  readonly mimeType: string;
  /** Raw bytes, or text written as UTF-8. */
  readonly content: Uint8Array | string;
}

export type ShareErrorReason = 'unavailable' | 'failed';

export class ShareError extends Error {
  constructor(
    readonly reason: ShareErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'ShareError';
  }
}

export interface FileSharePort {
  /**
   * Phone: resolves once the share sheet is closed (what the user chose is not known). Web:
   * resolves once the download is handed to the browser. Rejects when the file cannot be given.
   */
  shareFile(file: ShareableFile): Promise<void>;
}

const FALLBACK_NAME = 'fichier';

/** A name that stays one file name: no folders, no characters that file systems refuse. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return FALLBACK_NAME;
  return cleaned;
}
