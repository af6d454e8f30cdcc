import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/theme_context';

interface PageAppBarProps {
  /** A text, or a row of its own (a title with a badge). */
  title: string | ReactNode;
  /** What the back arrow does; back to the page below by default. */
  onBack?: () => void;
  /** True while the page must stay (a request under way): the arrow does nothing. */
  backDisabled?: boolean;
  /** A 40-wide button at the bar's end. */
  action?: ReactNode;
}

/** The flat bar of a page opened from a tab: back arrow, title and an optional action, on the page colour. */
export function PageAppBar({ title, onBack = goBack, backDisabled = false, action }: PageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.appBar;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.bgPage }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        aria-disabled={backDisabled}
        disabled={backDisabled}
        onPress={() => onBack()}
        hitSlop={8}
        style={styles.square}
      >
        <ArrowLeft size={bar.iconSize} color={bar.iconColor} />
      </Pressable>
      {typeof title === 'string' ? (
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, bar.title]}>
          {title}
        </Text>
      ) : (
        <View style={[styles.title, styles.titleRow]}>{title}</View>
      )}
      {action !== undefined ? <View style={styles.square}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
