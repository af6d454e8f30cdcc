import { PdfRenderError, type PdfRendererPort } from './pdf_renderer_port';

// The phone build carries no PDF renderer: the waiver's PDF is handed to the share sheet, where
// the phone's own reader opens it.
export function createPdfRenderer(): PdfRendererPort {
  const port: PdfRendererPort = {
    canRender: false,
    async renderPages() {
      throw new PdfRenderError('unsupported', 'no PDF renderer on this phone build');
    },
  };
  return port;
}
