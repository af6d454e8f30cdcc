// pdf.js comes with the app, as text (see scripts/metro_transformer.js): nothing is fetched.
import PDF_JS from 'pdfjs-dist/legacy/build/pdf.min.mjs';
import PDF_JS_WORKER from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageSink, WebViewPdfBridge } from './webview_pdf_bridge';
import { pdfPageHtml } from './webview_pdf_page';

let html: string | null = null;

function pageHtml(): string {
  html ??= pdfPageHtml(PDF_JS, PDF_JS_WORKER);
  return html;
}

function PdfPage({ bridge, onGone }: { bridge: WebViewPdfBridge; onGone: () => void }) {
  const view = useRef<WebView>(null);
  const [sink] = useState<PageSink>(() => (message: string) => view.current?.postMessage(message));
  useEffect(() => {
    bridge.attach(sink);
    return () => bridge.detach(sink);
  }, [bridge, sink]);
  return (
    <WebView
      ref={view}
      source={{ html: pageHtml() }}
      originWhitelist={['*']}
      // The page only draws: it never goes anywhere else.
      onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
      onMessage={(event) => bridge.receive(sink, event.nativeEvent.data)}
      onError={(event) => bridge.fail(sink, event.nativeEvent.description)}
      // The system ended the page's process: a new WebView draws what comes next.
      onRenderProcessGone={() => {
        bridge.detach(sink);
        onGone();
      }}
      setSupportMultipleWindows={false}
    />
  );
}

/** The WebView pdf.js draws in: out of sight, it only hands the drawn pages back. */
export function PdfSurface({ bridge }: { bridge: WebViewPdfBridge }) {
  const [generation, setGeneration] = useState(0);
  return (
    <View style={styles.hidden} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <PdfPage key={generation} bridge={bridge} onGone={() => setGeneration((n) => n + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
