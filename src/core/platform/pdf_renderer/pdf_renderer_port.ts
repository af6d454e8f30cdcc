import type { ComponentType } from 'react';

/**
 * Drawing the pages of a PDF held in memory.
 * Web: pdf.js, loaded only when a PDF is first shown (pdf_renderer.ts). Phone: pdf.js in a WebView
 * out of sight, which the screen mounts as `Surface` (pdf_renderer.native.tsx).
 * Tests: src/test/fakes/fake_pdf_renderer.ts.
 */

/** One drawn page: an image address the screen can show, and its size in logical pixels. */
export interface PdfPageImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export type PdfRenderErrorReason = 'unsupported' | 'unreadable';

export class PdfRenderError extends Error {
  constructor(
    readonly reason: PdfRenderErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'PdfRenderError';
  }
}

export interface PdfRendererPort {
  /** False where pages cannot be drawn: the screen offers the file to another app instead. */
  readonly canRender: boolean;
  /**
   * Every page drawn at `width` logical pixels (sharper by `pixelRatio`), in order. Rejects with a
   * `PdfRenderError`: `unreadable` for bytes that are no PDF, `unsupported` without a renderer.
   */
  renderPages(bytes: Uint8Array, width: number, pixelRatio: number): Promise<PdfPageImage[]>;
  /** Where the drawing needs a view of its own, mounted while pages are wanted; null elsewhere. */
  readonly Surface: ComponentType | null;
}
