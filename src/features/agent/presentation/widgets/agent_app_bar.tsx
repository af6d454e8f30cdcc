import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textRoles } from '@/core/theme/text_roles';
import { useAppTheme, useColors } from '@/core/theme/theme_context';
import {
  AppBadgeStatus,
  type ReservationStatus as BadgeStatus,
} from '@/core/widgets/badges/app_badge_status';

import { useAgentHardwareBack } from '../hooks/use_agent_hardware_back';
import { agentBack } from '../utils/agent_back';

/** The flat bar of an agent page: a back arrow that never leaves the agent's area, and a title. */
export function AgentAppBar({ title }: { title: string | ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.appBar;
  useAgentHardwareBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.bgPage }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={agentBack}
        hitSlop={8}
        style={styles.back}
      >
        <ArrowLeft size={bar.iconSize} color={bar.iconColor} />
      </Pressable>
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <Text accessibilityRole="header" numberOfLines={1} style={bar.title}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
    </View>
  );
}

/**
 * A reservation page's title: its code, then its status badge. `compact`: the lighter code of the
 * rental under way.
 */
export function ReservationCodeTitle({
  code,
  status,
  compact = false,
}: {
  code: string;
  status: BadgeStatus;
  compact?: boolean;
}) {
  const c = useColors();
  return (
    <>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.shrink,
          { ...(compact ? textRoles.monoBodyStrong : textRoles.monoTitle), color: c.textPrimary },
        ]}
      >
        {code}
      </Text>
      <AppBadgeStatus status={status} />
    </>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
