/**
 * The page the phone's WebView runs: pdf.js (its worker code run on the page itself, as on the
 * web), and a script that answers the bridge's messages (webview_pdf_bridge.ts). Plain ES2017: it
 * runs in the WebView, never through the app's bundler.
 */
export const PDF_PAGE_SCRIPT = String.raw`(function () {
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var lib = globalThis.pdfjsLib;
  if (!lib || !globalThis.pdfjsWorker) {
    post({ type: 'failed', message: 'pdf.js did not load' });
    return;
  }
  function bytesOf(base64) {
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  async function render(request) {
    var id = request.id;
    var doc;
    try {
      doc = await lib.getDocument({ data: bytesOf(request.data), isEvalSupported: false }).promise;
    } catch (error) {
      post({ type: 'error', id: id, reason: 'unreadable', message: 'not a readable PDF: ' + String(error) });
      return;
    }
    try {
      for (var index = 1; index <= doc.numPages; index++) {
        var page = await doc.getPage(index);
        var natural = page.getViewport({ scale: 1 });
        var scale = request.width / natural.width;
        var viewport = page.getViewport({ scale: scale * request.pixelRatio });
        var canvas = document.createElement('canvas');
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        var context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D canvas');
        await page.render({ canvas: canvas, canvasContext: context, viewport: viewport }).promise;
        post({
          type: 'page',
          id: id,
          index: index - 1,
          uri: canvas.toDataURL('image/png'),
          width: request.width,
          height: natural.height * scale,
        });
      }
      post({ type: 'done', id: id, count: doc.numPages });
    } catch (error) {
      post({ type: 'error', id: id, reason: 'unsupported', message: String(error) });
    } finally {
      doc.destroy();
    }
  }
  var started = {};
  function onMessage(event) {
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (error) {
      return;
    }
    // Android hands messages to the document, other WebViews to the window: each is drawn once.
    if (!message || message.type !== 'render' || started[message.id]) return;
    started[message.id] = true;
    render(message);
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  post({ type: 'ready' });
})();`;

// A module's text inside a script element: "</script" would end the element early.
const inline = (source: string) => source.replace(/<\/script/gi, '<\\/script');

/** The whole page: module scripts run in order, so pdf.js is set up before the script runs. */
export function pdfPageHtml(pdfJs: string, pdfJsWorker: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>',
    `<script type="module">${inline(pdfJsWorker)}</script>`,
    `<script type="module">${inline(pdfJs)}</script>`,
    `<script type="module">${inline(PDF_PAGE_SCRIPT)}</script>`,
    '</body></html>',
  ].join('');
}
