import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAtomValue } from 'jotai';

import { clipboardProvider } from '@/core/di/device_ports';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';

export const CODE_TOAST_MS = 2000;

/**
 * Copies a reservation code and says so for 2 s in a dark bar over the list. A copy the platform
 * refused shows nothing: the bar would claim a copy that did not happen.
 */
export function useCodeCopy(): { copy: (code: string) => void; toast: string | null } {
  const clipboard = useAtomValue(clipboardProvider);
  const [toast, setToast] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = useCallback(
    (code: string) => {
      void clipboard.copyText(code).then((copied) => {
        if (!copied) return;
        clearTimeout(timer.current);
        setToast(`Code copié : ${code}`);
        timer.current = setTimeout(() => setToast(null), CODE_TOAST_MS);
      });
    },
    [clipboard],
  );
  return { copy, toast };
}

export function CodeCopiedToast({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.bar} accessibilityLiveRegion="polite">
      <View style={styles.box}>
        <Text style={{ ...textRoles.bodyMedium, color: fixedColors.white }}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  box: {
    backgroundColor: fixedColors.toastDark,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
});
