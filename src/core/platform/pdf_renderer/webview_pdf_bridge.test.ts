import { runInNewContext } from 'node:vm';

import { PdfRenderError } from './pdf_renderer_port';
import { toBase64, WebViewPdfBridge, type PageSink } from './webview_pdf_bridge';
import { PDF_PAGE_SCRIPT, pdfPageHtml } from './webview_pdf_page';

/** pdf.js as the page sees it: a document of `pages` pages of 600 x 800, or none for bytes without "%PDF". */
function fakePdfJs(pages: number, failOnPage?: number) {
  return {
    getDocument({ data }: { data: Uint8Array }) {
      const text = new TextDecoder().decode(data);
      const promise = text.startsWith('%PDF')
        ? Promise.resolve({
            numPages: pages,
            getPage: async (index: number) => ({
              getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
              render: () => ({
                promise: index === failOnPage ? Promise.reject(new Error('broken page')) : Promise.resolve(),
              }),
            }),
            destroy: async () => {},
          })
        : Promise.reject(new Error('Invalid PDF structure'));
      return { promise };
    },
  };
}

/** The page script run as the WebView would run it, wired to a bridge through a sink. */
function mountPage(bridge: WebViewPdfBridge, pdfjs: unknown = fakePdfJs(2)) {
  const listeners: ((event: { data: string }) => void)[] = [];
  const target = {
    addEventListener: (_: string, listener: (event: { data: string }) => void) => listeners.push(listener),
  };
  const posted: string[] = [];
  let drawn = 0;
  const sink: PageSink = (message) => {
    posted.push(message);
    // Android hands the message to the document and the window may hear it too: drawn once all the same.
    for (const listener of listeners) listener({ data: message });
  };
  const canvas = () => ({
    drawn: drawn++,
    width: 0,
    height: 0,
    getContext: () => ({}),
    toDataURL() {
      return `data:image/png;base64,${this.width}x${this.height}`;
    },
  });
  bridge.attach(sink);
  const window = {
    ...target,
    ReactNativeWebView: { postMessage: (text: string) => bridge.receive(sink, text) },
  };
  runInNewContext(PDF_PAGE_SCRIPT, {
    window,
    document: { ...target, createElement: canvas },
    ...(pdfjs ? { pdfjsLib: pdfjs, pdfjsWorker: {} } : {}),
    atob,
    JSON,
    Uint8Array,
    Math,
    String,
    Error,
  });
  return { sink, posted, drawn: () => drawn };
}

const PDF = new TextEncoder().encode('%PDF-1.7 waiver');

describe('the phone PDF renderer: the app and the WebView page', () => {
  it('draws each page at the asked width, sharper by the pixel ratio, once per request', async () => {
    const bridge = new WebViewPdfBridge();
    const { posted, drawn } = mountPage(bridge);
    const pages = await bridge.renderPages(PDF, 300, 2);
    expect(pages).toEqual([
      { uri: 'data:image/png;base64,600x800', width: 300, height: 400 },
      { uri: 'data:image/png;base64,600x800', width: 300, height: 400 },
    ]);
    expect(posted).toHaveLength(1);
    expect(drawn()).toBe(2);
    expect(JSON.parse(posted[0]!)).toMatchObject({
      type: 'render',
      width: 300,
      pixelRatio: 2,
      data: toBase64(PDF),
    });
  });

  it('a request made before the page is ready waits for it', async () => {
    const bridge = new WebViewPdfBridge();
    const drawn = bridge.renderPages(PDF, 300, 1);
    mountPage(bridge, fakePdfJs(1));
    await expect(drawn).resolves.toHaveLength(1);
  });

  it.each([
    ['bytes that are no PDF', new TextEncoder().encode('<html>'), fakePdfJs(2), 'unreadable'],
    ['a page that cannot be drawn', PDF, fakePdfJs(3, 2), 'unsupported'],
    ['pdf.js that did not load', PDF, null, 'unsupported'],
  ])('%s fail the request with its reason', async (_, bytes, pdfjs, reason) => {
    const bridge = new WebViewPdfBridge();
    mountPage(bridge, pdfjs);
    const failure = await bridge.renderPages(bytes, 300, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PdfRenderError);
    expect(failure).toMatchObject({ reason });
  });

  it('once pdf.js failed to load, later requests fail at once until another page is mounted', async () => {
    const bridge = new WebViewPdfBridge();
    mountPage(bridge, null);
    await expect(bridge.renderPages(PDF, 300, 1)).rejects.toMatchObject({ reason: 'unsupported' });
    mountPage(bridge);
    await expect(bridge.renderPages(PDF, 300, 1)).resolves.toHaveLength(2);
  });

  it('a page that goes away fails what it was drawing; what waits is drawn by the next page', async () => {
    const bridge = new WebViewPdfBridge();
    const sent: string[] = [];
    const silent: PageSink = (message) => void sent.push(message);
    bridge.attach(silent);
    bridge.receive(silent, JSON.stringify({ type: 'ready' }));
    const inFlight = bridge.renderPages(PDF, 300, 1);
    bridge.detach(silent);
    await expect(inFlight).rejects.toMatchObject({ reason: 'unsupported' });
    const waiting = bridge.renderPages(PDF, 300, 1);
    mountPage(bridge);
    await expect(waiting).resolves.toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it('pages answered out of order keep their order; a page missing at the end fails the request', async () => {
    const bridge = new WebViewPdfBridge();
    const page: PageSink = () => {};
    bridge.attach(page);
    bridge.receive(page, JSON.stringify({ type: 'ready' }));
    const answer = (id: number, index: number) =>
      bridge.receive(
        page,
        JSON.stringify({ type: 'page', id, index, uri: `p${index}`, width: 300, height: 400 }),
      );
    const whole = bridge.renderPages(PDF, 300, 1);
    const short = expect(bridge.renderPages(PDF, 300, 1)).rejects.toMatchObject({ reason: 'unreadable' });
    answer(1, 1);
    answer(1, 0);
    bridge.receive(page, JSON.stringify({ type: 'done', id: 1, count: 2 }));
    answer(2, 1);
    bridge.receive(page, JSON.stringify({ type: 'done', id: 2, count: 2 }));
    expect((await whole).map((p) => p.uri)).toEqual(['p0', 'p1']);
    await short;
  });

  it('messages of a page no longer mounted, or not JSON, change nothing', async () => {
    const bridge = new WebViewPdfBridge();
    const old: PageSink = () => {};
    bridge.attach(old);
    const { sink } = mountPage(bridge);
    bridge.receive(old, JSON.stringify({ type: 'failed', message: 'stale' }));
    bridge.receive(sink, 'not json');
    await expect(bridge.renderPages(PDF, 300, 1)).resolves.toHaveLength(2);
  });

  it('the page carries pdf.js inline, so a "</script" in its text cannot end the element', () => {
    const html = pdfPageHtml('const a = "</script>";', 'worker();');
    expect(html.match(/<\/script>/g)).toHaveLength(3);
    expect(html).toContain('const a = "<\\/script>";');
  });

  it('base64 of a file larger than one slice matches Node', () => {
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
