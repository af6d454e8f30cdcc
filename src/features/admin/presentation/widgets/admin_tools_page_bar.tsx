import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/theme_context';

/** The flat bar of the account, price, broadcast and fleet pages: back arrow, title, an optional action. */
export function AdminToolsPageBar({ title, action }: { title: string | ReactNode; action?: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.appBar;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.bgPage }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={goBack}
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
