import type { LucideIcon } from 'lucide-react-native';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Car from 'lucide-react-native/icons/car';
import History from 'lucide-react-native/icons/history';
import Plus from 'lucide-react-native/icons/plus';
import Sun from 'lucide-react-native/icons/sun';
import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { type AsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { LoadingSkeleton, LoadingSkeletonCard } from '@/core/widgets/feedback/loading_skeleton';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { agentReservationsViewModeProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { FleetStatusRow } from './agent_day_head';

export function EmptyTodayState({ vehicles }: { vehicles: AsyncValue<Vehicle[]> }) {
  const c = useColors();
  const t = useTextStyles();
  const store = useStore();
  const shortcuts: readonly { icon: LucideIcon; label: string; onTap: () => void }[] = [
    { icon: CalendarCheck, label: 'Toutes les\nréservations', onTap: () => goTo(paths.agent.reservations) },
    {
      icon: History,
      label: "Voir\nl'historique",
      onTap: () => {
        store.set(agentReservationsViewModeProvider, 'historique');
        goTo(paths.agent.reservations);
      },
    },
    { icon: Car, label: 'Gérer la\nflotte', onTap: () => goTo(paths.agent.vehicles) },
  ];
  return (
    <View style={styles.sections}>
      <View style={[styles.emptyCard, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
        <View style={[styles.emptyDisc, { backgroundColor: withAlpha(fixedColors.accent, 0x14) }]}>
          <Sun size={30} color={fixedColors.accent} />
        </View>
        <Text accessibilityRole="header" style={t.titleMedium}>
          Journée libre !
        </Text>
        <Text style={[styles.centred, { ...textRoles.body, color: c.textSecondary }]}>
          {"Aucune location prévue aujourd'hui.\nProfites-en pour créer une réservation."}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushTo(paths.agent.newBooking)}
          style={[styles.emptyButton, { backgroundColor: fixedColors.accent }]}
        >
          <Plus size={18} color={fixedColors.white} />
          <Text style={{ ...textRoles.leadStrong, color: fixedColors.white }}>Nouvelle réservation</Text>
        </Pressable>
      </View>
      <FleetStatusRow vehicles={vehicles} />
      <Text accessibilityRole="header" style={t.titleSmall}>
        Raccourcis
      </Text>
      <View style={styles.row3}>
        {shortcuts.map(({ icon: Icon, label, onTap }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label.replace('\n', ' ')}
            onPress={onTap}
            style={[styles.quick, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
          >
            <Icon size={22} color={fixedColors.accent} />
            <Text
              numberOfLines={2}
              style={[styles.centred, { ...textRoles.caption, color: c.textSecondary }]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function HomeAgentSkeleton() {
  return (
    <View testID="agent-home-skeleton" style={styles.sections}>
      <View style={styles.row3}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.fill}>
            <LoadingSkeleton height={64} radius={16} />
          </View>
        ))}
      </View>
      <LoadingSkeleton height={56} radius={16} />
      <LoadingSkeleton height={56} radius={16} />
      <LoadingSkeletonCard />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { gap: 14 },
  row3: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emptyCard: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 20 },
  emptyDisc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emptyButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 14,
  },
  quick: { flex: 1, alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 14, padding: 12 },
});
