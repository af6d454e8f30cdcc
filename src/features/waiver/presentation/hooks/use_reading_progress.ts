import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { readProgress } from '../utils/waiver_texts';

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
