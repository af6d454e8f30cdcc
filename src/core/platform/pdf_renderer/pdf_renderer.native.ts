import { createElement } from 'react';

import type { PdfRendererPort } from './pdf_renderer_port';
import { PdfSurface } from './pdf_surface.native';
import { WebViewPdfBridge } from './webview_pdf_bridge';

// Phone: pdf.js runs in a WebView kept out of sight (pdf_surface.native.tsx); the pages come back as
// PNG addresses and are shown as on the web.
export function createPdfRenderer(): PdfRendererPort {
  const bridge = new WebViewPdfBridge();
  const port: PdfRendererPort = {
    canRender: true,
    renderPages: (bytes, width, pixelRatio) => bridge.renderPages(bytes, width, pixelRatio),
    Surface: () => createElement(PdfSurface, { bridge }),
  };
  return port;
}
