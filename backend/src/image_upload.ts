import { badRequest } from './http';
import { isWholeImage } from './image_check';
import { sniffImageType } from './media';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** What one upload route calls its image in its answers ("l'image", "la photo"). */
export interface ImageTexts {
  missing: string;
  empty: string;
  tooLarge: string;
  unreadable: string;
}

/**
 * The image in a multipart form's `file` field. Its checks come in three steps so each route keeps
 * answering its other fields' faults at the same point: the field's presence now, then its size,
 * then its bytes.
 */
export function imageUpload(form: Record<string, string | File>, texts: ImageTexts) {
  const file = form.file;
  if (!(file instanceof File)) throw badRequest('VALIDATION_ERROR', texts.missing);
  return {
    checkSize() {
      if (file.size === 0) throw badRequest('EMPTY_FILE', texts.empty);
      if (file.size > MAX_PHOTO_BYTES) throw badRequest('FILE_TOO_LARGE', texts.tooLarge);
    },
    async read(): Promise<{ bytes: Uint8Array; type: string }> {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = sniffImageType(bytes);
      if (!type)
        throw badRequest('UNSUPPORTED_FILE', 'Le fichier doit être une image (JPEG, PNG, WebP ou HEIC).');
      // Its first bytes name a type; the whole file must be an image of it (a cut-off upload is not).
      if (!(await isWholeImage(bytes, type))) throw badRequest('UNREADABLE_IMAGE', texts.unreadable);
      return { bytes, type };
    },
  };
}
