import { PdfRenderError, type PdfPageImage, type PdfRenderErrorReason } from './pdf_renderer_port';

/**
 * The messages between the app and the page that runs pdf.js in the phone's WebView, as JSON texts.
 * App to page: `render`. Page to app: `ready` once pdf.js has loaded (`failed` when it cannot), one
 * `page` per drawn page, then `done`, or `error` for the request.
 */
export type ToPdfPage = {
  readonly type: 'render';
  readonly id: number;
  /** The PDF's bytes in base64. */
  readonly data: string;
  readonly width: number;
  readonly pixelRatio: number;
};

export type FromPdfPage =
  | { readonly type: 'ready' }
  | { readonly type: 'failed'; readonly message: string }
  | ({ readonly type: 'page'; readonly id: number; readonly index: number } & PdfPageImage)
  | { readonly type: 'done'; readonly id: number; readonly count: number }
  | {
      readonly type: 'error';
      readonly id: number;
      readonly reason: PdfRenderErrorReason;
      readonly message: string;
    };

/** Hands a text to the page; one per mounted WebView. */
export type PageSink = (message: string) => void;

interface Request {
  readonly message: ToPdfPage;
  readonly pages: PdfPageImage[];
  readonly resolve: (pages: PdfPageImage[]) => void;
  readonly reject: (error: PdfRenderError) => void;
  sentTo: PageSink | null;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The app's side of the WebView page: requests wait until a page is mounted and ready, each
 * answer settles its own request, and a page that goes away fails what it was drawing.
 */
export class WebViewPdfBridge {
  private sink: PageSink | null = null;
  private ready = false;
  /** Why the mounted page can draw nothing; null while it can. */
  private broken: string | null = null;
  private nextId = 1;
  private readonly requests = new Map<number, Request>();

  renderPages(bytes: Uint8Array, width: number, pixelRatio: number): Promise<PdfPageImage[]> {
    return new Promise((resolve, reject) => {
      if (this.broken !== null) {
        reject(new PdfRenderError('unsupported', this.broken));
        return;
      }
      const message: ToPdfPage = {
        type: 'render',
        id: this.nextId++,
        data: toBase64(bytes),
        width,
        pixelRatio,
      };
      this.requests.set(message.id, { message, pages: [], resolve, reject, sentTo: null });
      this.flush();
    });
  }

  /** A mounted page; its messages go to `receive`, which starts the requests once it is ready. */
  attach(sink: PageSink): void {
    this.sink = sink;
    this.ready = false;
    this.broken = null;
  }

  /** The page is gone: what it was drawing fails, what waits goes to the next page. */
  detach(sink: PageSink): void {
    this.settle((request) => request.sentTo === sink, 'the PDF page closed');
    if (this.sink === sink) {
      this.sink = null;
      this.ready = false;
    }
  }

  /** The mounted page cannot draw: every request fails, now and until another page is mounted. */
  fail(sink: PageSink, why: string): void {
    if (sink !== this.sink) return;
    this.broken = why;
    this.settle(() => true, why);
  }

  receive(sink: PageSink, text: string): void {
    if (sink !== this.sink) return;
    let message: FromPdfPage;
    try {
      message = JSON.parse(text) as FromPdfPage;
    } catch {
      return;
    }
    switch (message.type) {
      case 'ready':
        this.ready = true;
        this.flush();
        return;
      case 'failed':
        this.fail(sink, message.message);
        return;
      case 'page': {
        const { id, index, uri, width, height } = message;
        const request = this.requests.get(id);
        if (request) request.pages[index] = { uri, width, height };
        return;
      }
      case 'done': {
        const request = this.requests.get(message.id);
        if (!request) return;
        this.requests.delete(message.id);
        const pages = Array.from({ length: message.count }, (_, index) => request.pages[index]);
        if (pages.every((page) => page !== undefined)) request.resolve(pages);
        else
          request.reject(
            new PdfRenderError('unreadable', `${request.pages.length} of ${message.count} pages drawn`),
          );
        return;
      }
      case 'error': {
        const request = this.requests.get(message.id);
        this.requests.delete(message.id);
        request?.reject(
          new PdfRenderError(message.reason === 'unreadable' ? 'unreadable' : 'unsupported', message.message),
        );
        return;
      }
    }
  }

  private settle(which: (request: Request) => boolean, why: string): void {
    for (const [id, request] of this.requests) {
      if (!which(request)) continue;
      this.requests.delete(id);
      request.reject(new PdfRenderError('unsupported', why));
    }
  }

  private flush(): void {
    const sink = this.sink;
    if (!sink || !this.ready) return;
    for (const request of this.requests.values()) {
      if (request.sentTo) continue;
      request.sentTo = sink;
      sink(JSON.stringify(request.message));
    }
  }
}
