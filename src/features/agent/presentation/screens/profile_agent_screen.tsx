import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import FileText from 'lucide-react-native/icons/file-text';
import Settings from 'lucide-react-native/icons/settings';
import UserPen from 'lucide-react-native/icons/user-pen';
import { StyleSheet, Text, View } from 'react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { usePlainPages } from '@/core/router/plain_pages';
import { latestValueOf, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppBadgeRole, UserRole as BadgeRole } from '@/core/widgets/badges/app_badge_status';
import { AppCard } from '@/core/widgets/cards/app_card';
import type { ProfileLink } from '@/core/widgets/profile/profile_link_card';
import { ProfilePage } from '@/features/auth/presentation/widgets/profile_page';
import { TermsScreen } from '@/features/client/presentation/screens/terms_screen';
import {
  agentHistoryListProvider,
  todayReservationsProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { compactAmountText } from '../utils/agent_day_texts';

export function ProfileAgentScreen() {
  const c = useColors();
  const pages = usePlainPages();
  // A list not held yet (first fetch running or failed) counts as empty.
  const today = latestValueOf(useAsyncValue(todayReservationsProvider)) ?? [];
  const closed = latestValueOf(useAsyncValue(agentHistoryListProvider)) ?? [];
  const revenue = closed.reduce((sum, x) => sum + (x.bookedPrice ?? 0), 0);

  const links: readonly ProfileLink[] = [
    { icon: UserPen, label: 'Modifier le profil', onPress: () => pushTo(paths.agent.profileEdit) },
    { icon: CalendarCheck, label: 'Mes réservations', onPress: () => goTo(paths.agent.reservations) },
    { icon: Settings, label: 'Paramètres', onPress: () => pushTo(paths.agent.profileSettings) },
    { icon: FileText, label: 'Conditions générales', onPress: () => pages.push(<TermsScreen />) },
  ];

  return (
    <ProfilePage
      avatarColor={c.bgRaised}
      initialsStyle={styles.initials}
      badge={<AppBadgeRole role={BadgeRole.agent} />}
      links={links}
      chevronSize={16}
    >
      <View style={styles.figures}>
        <Figure value={String(today.length)} caption="Aujourd'hui" />
        <Figure value={String(closed.length)} caption="Clôturées" />
        <Figure value={compactAmountText(revenue)} caption="FCFA" money />
      </View>
    </ProfilePage>
  );
}

function Figure({ value, caption, money = false }: { value: string; caption: string; money?: boolean }) {
  const c = useColors();
  const t = useTextStyles();
  return (
    <View accessibilityLabel={`${caption} ${value}`} style={styles.figure}>
      <AppCard padding={styles.figurePadding}>
        <Text
          style={
            money
              ? { ...textRoles.monoFigure, color: fixedColors.accent }
              : { ...textRoles.profileLarge, color: c.textPrimary }
          }
        >
          {value}
        </Text>
        <Text style={[styles.caption, t.labelMedium]}>{caption}</Text>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  initials: { ...textRoles.profileLarge, color: fixedColors.accent },
  figures: { flexDirection: 'row', gap: 10, marginTop: 24, marginBottom: 20 },
  figure: { flex: 1 },
  // Narrower sides than a card's 16: a third of a 360-wide phone then holds "Aujourd'hui" whole.
  figurePadding: { paddingVertical: 16, paddingHorizontal: 12 },
  caption: { marginTop: 4 },
});
