import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/theme_context';

/** The flat bar of a dashboard page: back arrow (pops when there is a page below) and title. */
export function AdminPageBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.appBar;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.bgPage }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={() => goBack()}
        hitSlop={8}
        style={styles.back}
      >
        <ArrowLeft size={bar.iconSize} color={bar.iconColor} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, bar.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
});
