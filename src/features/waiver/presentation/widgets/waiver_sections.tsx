import { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { useTextStyles } from '@/core/theme/theme_context';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type { WaiverSection } from '@/features/waiver/data/utils/waiver_content_parser';

import { loadWaiverParser } from '../utils/waiver_parser_loader';
import { readProgress } from '../utils/waiver_texts';

/** The text's sections while they are parsed, once drawn, or the failed load with its retry. */
export type WaiverSectionsState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly retry: () => void }
  | { readonly status: 'data'; readonly sections: readonly WaiverSection[] };

/** The text's sections, parsed in a bundle loaded with the reader (the parser is heavy). */
export function useWaiverSections(html: string): WaiverSectionsState {
  const [attempt, setAttempt] = useState(0);
  const [parsed, setParsed] = useState<{ html: string; attempt: number; state: WaiverSectionsState } | null>(
    null,
  );
  useEffect(() => {
    let live = true;
    loadWaiverParser().then(
      ({ parseWaiverContent }) => {
        if (live) setParsed({ html, attempt, state: { status: 'data', sections: parseWaiverContent(html) } });
      },
      () => {
        // The bundle could not be fetched (no network): a new attempt fetches it again.
        if (live)
          setParsed({ html, attempt, state: { status: 'error', retry: () => setAttempt((n) => n + 1) } });
      },
    );
    return () => {
      live = false;
    };
  }, [html, attempt]);
  return parsed?.html === html && parsed.attempt === attempt ? parsed.state : { status: 'loading' };
}

/** Within this distance of the end the text counts as read: scroll ends snap to device pixels. */
const END_SLACK = 1;

/**
 * The scroll view's handlers that follow how far the text is read. It follows the current
 * position, so scrolling back up can take the consent away again. Until the text is drawn
 * (`ready`), nothing counts as read, whatever fits on screen.
 */
export function useReadingProgress(onProgress: (progress: number) => void, ready: boolean) {
  const [metrics, setMetrics] = useState({ offset: 0, content: 0, view: 0 });
  const measure = (patch: Partial<typeof metrics>) => setMetrics((m) => ({ ...m, ...patch }));
  const { offset, content, view } = metrics;
  const measured = view > 0 && content > 0;
  const progress = !ready ? 0 : measured ? readProgress(offset, content, view, END_SLACK) : null;
  useEffect(() => {
    if (progress !== null) onProgress(progress);
  }, [progress, onProgress]);
  return {
    // The scroll event carries the sizes its offset is bounded by: read together, they agree.
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      measure({
        offset: contentOffset.y,
        ...(contentSize?.height > 0 ? { content: contentSize.height } : {}),
        ...(layoutMeasurement?.height > 0 ? { view: layoutMeasurement.height } : {}),
      });
    },
    onLayout: (e: LayoutChangeEvent) => measure({ view: e.nativeEvent.layout.height }),
    onContentSizeChange: (_w: number, h: number) => measure({ content: h }),
  };
}

/** The waiver's titled sections, a ring while they are parsed, or the failed load with its retry. */
export function WaiverSectionList({
  sections,
  sectionStyle,
}: {
  sections: WaiverSectionsState;
  sectionStyle?: StyleProp<ViewStyle>;
}) {
  const t = useTextStyles();
  if (sections.status === 'error') {
    return <ErrorState message={TEXT_NOT_LOADED} onRetry={sections.retry} />;
  }
  if (sections.status === 'loading') {
    return (
      <View style={styles.textLoading}>
        <AppSpinner size={24} strokeWidth={3} color={fixedColors.accent} />
      </View>
    );
  }
  return sections.sections.map((section, index) => (
    <View key={index} style={[styles.section, sectionStyle]}>
      {section.title !== undefined ? <Text style={t.titleSmall}>{section.title}</Text> : null}
      {section.paragraphs.map((paragraph, p) => (
        <Text key={p} style={t.bodyMedium}>
          {paragraph}
        </Text>
      ))}
    </View>
  ));
}

const TEXT_NOT_LOADED = "Le texte de la décharge n'a pas pu être chargé. Vérifiez votre connexion.";

const styles = StyleSheet.create({
  section: { gap: 8 },
  textLoading: { paddingVertical: 24, alignItems: 'center' },
});
