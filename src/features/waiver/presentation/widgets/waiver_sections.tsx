import { useEffect, useRef, useState } from 'react';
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
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type { WaiverSection } from '@/features/waiver/data/utils/waiver_content_parser';

import { loadWaiverParser } from '../utils/waiver_parser_loader';
import { readProgress } from '../utils/waiver_texts';

/** The text's sections, parsed in a bundle loaded with the reader (the parser is heavy). */
export function useWaiverSections(html: string): WaiverSection[] | null {
  const [parsed, setParsed] = useState<{ html: string; sections: WaiverSection[] } | null>(null);
  useEffect(() => {
    let live = true;
    void loadWaiverParser().then(({ parseWaiverContent }) => {
      if (live) setParsed({ html, sections: parseWaiverContent(html) });
    });
    return () => {
      live = false;
    };
  }, [html]);
  return parsed?.html === html ? parsed.sections : null;
}

/**
 * The scroll view's handlers that follow how far the text is read. It follows the current
 * position, so scrolling back up can take the consent away again.
 */
export function useReadingProgress(onProgress: (progress: number) => void) {
  const metrics = useRef({ offset: 0, content: 0, view: 0 });
  const measure = (patch: Partial<typeof metrics.current>) => {
    metrics.current = { ...metrics.current, ...patch };
    const { offset, content, view } = metrics.current;
    if (view > 0 && content > 0) onProgress(readProgress(offset, content, view));
  };
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      measure({ offset: e.nativeEvent.contentOffset.y }),
    onLayout: (e: LayoutChangeEvent) => measure({ view: e.nativeEvent.layout.height }),
    onContentSizeChange: (_w: number, h: number) => measure({ content: h }),
  };
}

/** The waiver's titled sections, or a ring while they are parsed. */
export function WaiverSectionList({
  sections,
  sectionStyle,
}: {
  sections: readonly WaiverSection[] | null;
  sectionStyle?: StyleProp<ViewStyle>;
}) {
  const t = useTextStyles();
  if (sections === null) {
    return (
      <View style={styles.textLoading}>
        <AppSpinner size={24} strokeWidth={3} color={fixedColors.accent} />
      </View>
    );
  }
  return sections.map((section, index) => (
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

const styles = StyleSheet.create({
  section: { gap: 8 },
  textLoading: { paddingVertical: 24, alignItems: 'center' },
});
