/*
 * Builds the administrator's profile from a shared profile page, supplying the parts that belong
 * to this role: the tint, the "Administrateur" pill and the list of links. Nothing is fetched or
 * stored here; each link pushes a route when it is pressed.
 */
import Download from 'lucide-react-native/icons/download';
import Settings from 'lucide-react-native/icons/settings';
import UserPen from 'lucide-react-native/icons/user-pen';
import { StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness } from '@/core/theme/theme_context';
import type { ProfileLink } from '@/core/widgets/profile/profile_link_card';
import { ProfilePage } from '@/features/auth/presentation/widgets/profile_page';

export function ProfileAdminScreen() {
  // Picked by the current brightness and used for both the avatar and the pill, so the two match
  // in light and dark themes.
  const tint = brightnessColors.adminTint[useBrightness()];

  // The order here is the order handed to the page.
  const links: readonly ProfileLink[] = [
    { icon: UserPen, label: 'Modifier le profil', onPress: () => pushTo(paths.admin.profileEdit) },
    // The export belongs to the dashboard's routes; it opens on this tab's stack all the same.
    {
      icon: Download,
      label: 'Exporter les données',
      trailingText: 'CSV',
      onPress: () => pushTo(paths.admin.export),
    },
    { icon: Settings, label: 'Paramètres', onPress: () => pushTo(paths.admin.profileSettings) },
  ];

  return (
    <ProfilePage
      avatarColor={tint}
      initialsStyle={styles.initials}
      badge={
        <View style={[styles.pill, { backgroundColor: tint }]}>
          <Text style={styles.pillText}>Administrateur</Text>
        </View>
      }
      headerStyle={styles.header}
      links={links}
    />
  );
}

/**
 * A radius of 999 far exceeds half the pill's height, so its ends stay fully round whatever the
 * text size.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 24 },
  initials: { ...textRoles.profileLarge, color: fixedColors.accent },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { ...textRoles.overline, color: fixedColors.accent },
});
