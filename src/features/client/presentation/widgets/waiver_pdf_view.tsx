import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  PixelRatio,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { pdfRendererProvider } from '@/core/platform/pdf_renderer/pdf_renderer_provider';
import type { PdfPageImage } from '@/core/platform/pdf_renderer/pdf_renderer_port';
import { fixedColors } from '@/core/theme/app_colors';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppButtonGhost } from '@/core/widgets/buttons/app_buttons';

import { fetchPdfBytes } from '../utils/waiver_pdf_download';

export const PDF_LOAD_FAILED = 'Impossible de charger le PDF.';
export const PDF_NO_PREVIEW =
  "Aperçu indisponible sur ce téléphone : « Télécharger » l'ouvre dans une autre app.";

const MARGIN = 10;
const MAX_ZOOM = 3;

type ViewState =
  | { readonly kind: 'opening' }
  | { readonly kind: 'pages'; readonly pages: readonly PdfPageImage[] }
  | { readonly kind: 'failed' }
  | { readonly kind: 'noPreview' };

const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** Two fingers apart or together set the zoom, from 1 to 3. */
class PinchController {
  private zoom = 1;
  private start: { distance: number; zoom: number } | null = null;

  constructor(private readonly onZoom: (zoom: number) => void) {}

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onPanResponderGrant: (e) => {
      this.start = { distance: distance(e), zoom: this.zoom };
    },
    onPanResponderMove: (e) => {
      const from = this.start;
      const now = distance(e);
      if (!from || from.distance === 0 || now === 0) return;
      this.zoom = Math.min(MAX_ZOOM, Math.max(1, (from.zoom * now) / from.distance));
      this.onZoom(this.zoom);
    },
    onPanResponderRelease: () => {
      this.start = null;
    },
  });
}

function usePinchZoom() {
  const [zoom, setZoom] = useState(1);
  const [pinch] = useState(() => new PinchController(setZoom));
  return { zoom, handlers: pinch.responder.panHandlers };
}

/** The pages of the PDF at `url`, downloaded once per opening; a failure offers a new try. */
export function WaiverPdfView({ url }: { url: string }) {
  const c = useColors();
  const t = useTextStyles();
  const brightness = useBrightness();
  const renderer = useAtomValue(pdfRendererProvider);
  const [width, setWidth] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ViewState>({ kind: 'opening' });
  const [opacity] = useState(() => new Animated.Value(0));
  const { zoom, handlers } = usePinchZoom();

  useEffect(() => {
    if (width === 0) return;
    let live = true;
    void (async () => {
      if (!renderer.canRender) {
        if (live) setState({ kind: 'noPreview' });
        return;
      }
      try {
        const bytes = await fetchPdfBytes(url);
        const pages = await renderer.renderPages(
          bytes,
          width - 2 * MARGIN,
          Math.min(3, PixelRatio.get() * 1.5),
        );
        if (live) setState({ kind: 'pages', pages });
      } catch {
        if (live) setState({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
    // The first width is enough: pages scale with the view afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, renderer, attempt, width === 0]);

  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [state.kind, opacity]);

  const backdrop = brightness === 'dark' ? c.bgDeep : c.bgMuted;
  let body = null;
  if (state.kind === 'pages') {
    const pageWidth = (width - 2 * MARGIN) * zoom;
    body = (
      // Reachable by the keyboard, which then scrolls it.
      <ScrollView focusable contentContainerStyle={styles.pages} testID="pdf-pages">
        <ScrollView horizontal scrollEnabled={zoom > 1} contentContainerStyle={styles.pagesRow}>
          <View style={styles.pageColumn}>
            {state.pages.map((page, index) => (
              <Image
                key={index}
                accessibilityLabel={`Page ${index + 1}`}
                source={{ uri: page.uri }}
                style={[styles.page, { width: pageWidth, height: (page.height / page.width) * pageWidth }]}
              />
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    );
  } else if (state.kind === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text style={[t.bodyMedium, styles.centredText]}>{PDF_LOAD_FAILED}</Text>
        <AppButtonGhost
          label="Réessayer"
          onPressed={() => {
            setState({ kind: 'opening' });
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  } else if (state.kind === 'noPreview') {
    body = (
      <View style={styles.centre}>
        <Text style={[t.bodyMedium, styles.centredText]}>{PDF_NO_PREVIEW}</Text>
      </View>
    );
  }

  return (
    <View
      testID="pdf-view"
      style={[styles.fill, { backgroundColor: backdrop }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.fill, { opacity }]} {...handlers}>
        {body}
      </Animated.View>
      {renderer.Surface ? <renderer.Surface /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  centredText: { textAlign: 'center' },
  pages: { paddingVertical: MARGIN },
  pagesRow: { paddingHorizontal: MARGIN },
  pageColumn: { gap: 10 },
  page: {
    backgroundColor: fixedColors.pdfPage,
    borderRadius: 2,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
