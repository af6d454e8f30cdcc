import type { GalleryPort, PickedImage } from './gallery_port';

/** The parts of the browser the web adapter uses. */
export interface WebGalleryEnv {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly readAsDataUrl: (file: Blob) => Promise<string>;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Fichier illisible.'));
    reader.readAsDataURL(file);
  });
}

const browserEnv = (): WebGalleryEnv => ({ document: globalThis.document, readAsDataUrl });

/**
 * Web: the browser's file chooser for one image. The file becomes a data URI, which keeps its
 * media type for the upload (a blob: address would lose it).
 */
export function createGalleryPort(env: () => WebGalleryEnv = browserEnv): GalleryPort {
  const port: GalleryPort = {
    pickImage() {
      const { document, readAsDataUrl: read } = env();
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      document.body.appendChild(input);

      return new Promise<PickedImage | null>((resolve, reject) => {
        let settled = false;
        const settle = (outcome: () => Promise<PickedImage | null> | PickedImage | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          Promise.resolve()
            .then(outcome)
            .then(resolve, reject);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          settle(async () => {
            if (!file) return null;
            return { path: await read(file), fileName: file.name || null, mimeType: file.type || null };
          });
        });
        // Closing the chooser without a file.
        input.addEventListener('cancel', () => settle(() => null));
        input.click();
      });
    },
  };
  return port;
}
