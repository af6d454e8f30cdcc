import { useSetAtom } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import {
  agentReservationsViewModeProvider,
  type AgentReservationsViewMode,
} from '@/features/reservation/presentation/providers/reservation_provider';

/** Switches the page between the reservations and the history. */
export function ModeToggle({ mode }: { mode: AgentReservationsViewMode }) {
  const c = useColors();
  const setMode = useSetAtom(agentReservationsViewModeProvider);
  const segment = (label: string, key: AgentReservationsViewMode) => {
    const on = mode === key;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={on}
        onPress={() => setMode(key)}
        style={[styles.segment, { backgroundColor: on ? fixedColors.accent : fixedColors.transparent }]}
      >
        <Text style={{ ...textRoles.bodyStrong, color: on ? fixedColors.white : c.textSecondary }}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.toggle, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
    >
      {segment('Réservations', 'reservations')}
      {segment('Historique', 'historique')}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { height: 44, flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: 3 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 9 },
});
