import { plainProvider } from '@/core/state';

import { createPdfRenderer } from './pdf_renderer';

/** The renderer of the run; a test sets a fake with `store.set(pdfRendererProvider, …)`. */
export const pdfRendererProvider = plainProvider(() => createPdfRenderer());
