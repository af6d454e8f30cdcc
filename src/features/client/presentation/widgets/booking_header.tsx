import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/router/navigation';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';

/** The booking steps' header: a back button that pops the page, and the step's title. */
export function BookingHeader({ title }: { title: string }) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={8}
        style={[styles.back, { backgroundColor: c.bgSurface, borderColor: c.border }]}
      >
        <ArrowLeft size={20} color={c.textPrimary} />
      </Pressable>
      <Text accessibilityRole="header" style={{ ...textRoles.pageTitle, color: c.textPrimary }}>
        {title}
      </Text>
    </View>
  );
}

/** A booking step's page: the page colour under the status bar, the content, a bar at the foot. */
export function BookingPage({ children, bottom }: { children: ReactNode; bottom?: ReactNode }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <View style={styles.body}>{children}</View>
      {bottom !== undefined ? (
        <View
          style={[
            styles.bottom,
            { borderTopColor: c.borderCard, paddingBottom: 16 + insets.bottom, backgroundColor: c.bgPage },
          ]}
        >
          {bottom}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: 1 },
});
