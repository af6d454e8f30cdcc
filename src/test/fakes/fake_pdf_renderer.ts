import {
  PdfRenderError,
  type PdfPageImage,
  type PdfRendererPort,
} from '@/core/platform/pdf_renderer/pdf_renderer_port';

/** Draws one page per "%%Page" mark of the bytes; bytes without "%PDF" are unreadable. */
export class FakePdfRenderer implements PdfRendererPort {
  readonly rendered: number[] = [];
  readonly Surface = null;

  constructor(readonly canRender = true) {}

  async renderPages(bytes: Uint8Array, width: number): Promise<PdfPageImage[]> {
    if (!this.canRender) throw new PdfRenderError('unsupported', 'fake: no renderer');
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('%PDF')) throw new PdfRenderError('unreadable', 'fake: not a PDF');
    this.rendered.push(bytes.length);
    const pages = Math.max(1, text.split('%%Page').length - 1);
    return Array.from({ length: pages }, (_, i) => ({
      uri: `data:image/png;base64,page${i + 1}`,
      width,
      height: width * 1.41,
    }));
  }
}
