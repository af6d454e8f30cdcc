import { PdfRenderError, type PdfPageImage, type PdfRendererPort } from './pdf_renderer_port';

/** The part of pdf.js the web adapter uses. */
export interface PdfJs {
  getDocument(source: { data: Uint8Array; isEvalSupported?: boolean }): {
    promise: Promise<{
      numPages: number;
      getPage(index: number): Promise<{
        getViewport(options: { scale: number }): { width: number; height: number };
        render(options: {
          canvas: HTMLCanvasElement;
          canvasContext: CanvasRenderingContext2D;
          viewport: { width: number; height: number };
        }): { promise: Promise<void> };
      }>;
      destroy(): Promise<void>;
    }>;
  };
}

/** pdf.js and its worker code, each in a bundle of its own, fetched when the first PDF is shown. */
async function loadPdfJs(): Promise<PdfJs> {
  // The worker module run on the page itself: no second file for the browser to find.
  await import('pdfjs-dist/build/pdf.worker.min.mjs');
  return (await import('pdfjs-dist')) as unknown as PdfJs;
}

export interface WebPdfEnv {
  readonly load: () => Promise<PdfJs>;
  readonly createCanvas: () => HTMLCanvasElement;
}

const browserEnv = (): WebPdfEnv => ({
  load: loadPdfJs,
  createCanvas: () => globalThis.document.createElement('canvas'),
});

let loaded: Promise<PdfJs> | null = null;

// Web: each page drawn by pdf.js into a canvas, kept as a PNG address.
export function createPdfRenderer(env: () => WebPdfEnv = browserEnv): PdfRendererPort {
  const port: PdfRendererPort = {
    canRender: true,
    Surface: null,
    async renderPages(bytes, width, pixelRatio) {
      const { load, createCanvas } = env();
      loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
      const pdfjs = await loaded;
      let doc;
      try {
        // pdf.js takes the buffer over: a copy keeps the caller's bytes usable.
        doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
      } catch (error) {
        throw new PdfRenderError('unreadable', `not a readable PDF: ${String(error)}`);
      }
      try {
        const pages: PdfPageImage[] = [];
        for (let index = 1; index <= doc.numPages; index++) {
          const page = await doc.getPage(index);
          const natural = page.getViewport({ scale: 1 });
          const scale = width / natural.width;
          const viewport = page.getViewport({ scale: scale * pixelRatio });
          const canvas = createCanvas();
          canvas.width = Math.ceil(viewport.width);
          canvas.height = Math.ceil(viewport.height);
          const context = canvas.getContext('2d');
          if (!context) throw new PdfRenderError('unsupported', 'no 2D canvas');
          await page.render({ canvas, canvasContext: context, viewport }).promise;
          pages.push({ uri: canvas.toDataURL('image/png'), width, height: natural.height * scale });
        }
        return pages;
      } finally {
        void doc.destroy();
      }
    },
  };
  return port;
}
