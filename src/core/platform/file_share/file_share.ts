import { safeFileName, type FileSharePort } from './file_share_port';

/** The parts of the browser the web adapter uses. */
export interface WebFileShareEnv {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
  readonly later: (run: () => void, ms: number) => void;
}

const browserEnv = (): WebFileShareEnv => ({
  document: globalThis.document,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  later: (run, ms) => void setTimeout(run, ms),
});

// Revoking the address as soon as the link is clicked can cut the download short in some browsers.
const REVOKE_AFTER_MS = 60_000;

// Web: no share sheet; the browser downloads the file under its name.
export function createFileSharePort(env: () => WebFileShareEnv = browserEnv): FileSharePort {
  const port: FileSharePort = {
    async shareFile({ name, mimeType, content }) {
      const { document, createObjectURL, revokeObjectURL, later } = env();
      const url = createObjectURL(new Blob([content as BlobPart], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = safeFileName(name);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        later(() => revokeObjectURL(url), REVOKE_AFTER_MS);
      }
    },
  };
  return port;
}
