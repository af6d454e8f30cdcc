/*
 * Fills the shared profile page with what is specific to a client: the badge, the links and two
 * figures. The figures, completed rentals and amount spent, are derived from the client's
 * reservations and not fetched separately. Data runs from myReservationsProvider through
 * useHeldValue to profileFigures, and the results appear in two cards passed as children of the
 * page.
 */
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import FileText from 'lucide-react-native/icons/file-text';
import Settings from 'lucide-react-native/icons/settings';
import UserPen from 'lucide-react-native/icons/user-pen';
import { StyleSheet, Text, View } from 'react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { usePlainPages } from '@/core/router/plain_pages';
import { useAsyncValue } from '@/core/state';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { fmtSpent } from '@/core/utils/formatters';
import { AppBadgeRole, UserRole as BadgeRole } from '@/core/widgets/badges/app_badge_status';
import { AppCard } from '@/core/widgets/cards/app_card';
import type { ProfileLink } from '@/core/widgets/profile/profile_link_card';
import { textRoles } from '@/core/theme/text_roles';
import { ProfilePage } from '@/features/auth/presentation/widgets/profile_page';
import { myReservationsProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { profileFigures } from '../utils/profile_figures';
import { useHeldValue } from '../hooks/use_held_value';
import { TermsScreen } from './terms_screen';

export function ProfileClientScreen() {
  const c = useColors();
  const text = useTextStyles();
  const pages = usePlainPages();
  // Reads the same provider as the signed-in reservations list, so when that list is renewed these
  // figures follow without a refresh of their own.
  const figures = profileFigures(useHeldValue(useAsyncValue(myReservationsProvider)));

  // Rebuilt on each render because one handler uses the pages object from the hook. The terms are
  // pushed as an element through that object, while the other three links go by route path.
  const links: readonly ProfileLink[] = [
    { icon: UserPen, label: 'Modifier le profil', onPress: () => pushTo(paths.client.profileEdit) },
    { icon: CalendarCheck, label: 'Mes réservations', onPress: () => goTo(paths.client.reservations) },
    { icon: FileText, label: 'Conditions générales', onPress: () => pages.push(<TermsScreen />) },
    // The settings hold the theme, help, about, privacy and the account deletion.
    { icon: Settings, label: 'Paramètres', onPress: () => pushTo(paths.client.profileSettings) },
  ];

  // The accent colour comes last in both style arrays, since later entries win in React Native and
  // the text styles before it may set a colour too.
  return (
    <ProfilePage
      avatarColor={c.bgRaised}
      initialsStyle={[text.headlineSmall, { color: c.accent }]}
      badge={<AppBadgeRole role={BadgeRole.client} />}
      links={links}
      dividerColor={c.divider}
      iconSize={20}
    >
      <View style={styles.figures}>
        <View style={styles.figure}>
          <AppCard>
            <Text style={text.headlineMedium}>{String(figures.completed)}</Text>
            <Text style={[styles.caption, text.labelMedium]}>Locations</Text>
          </AppCard>
        </View>
        <View style={styles.figure}>
          <AppCard>
            <Text style={[text.headlineMedium, styles.mono, { color: c.accent }]}>
              {fmtSpent(figures.spent)}
            </Text>
            <Text style={[styles.caption, text.labelMedium]}>FCFA dépensés</Text>
          </AppCard>
        </View>
      </View>
    </ProfilePage>
  );
}

/**
 * Equal flex splits the row evenly whatever the length of the numbers: in a row 372 wide, the gap
 * of 12 leaves 180 for each card.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 12, marginTop: 24, marginBottom: 20 },
  figure: { flex: 1 },
  caption: { marginTop: 4 },
  mono: textRoles.monoFigure,
});
