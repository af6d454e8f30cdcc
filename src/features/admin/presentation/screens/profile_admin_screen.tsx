import Download from 'lucide-react-native/icons/download';
import Settings from 'lucide-react-native/icons/settings';
import UserPen from 'lucide-react-native/icons/user-pen';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useBrightness, useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { ProfileHeader } from '@/core/widgets/profile/profile_header';
import { ProfileLinkCard, type ProfileLink } from '@/core/widgets/profile/profile_link_card';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { LogoutCard } from '@/features/auth/presentation/widgets/logout_card';

export function ProfileAdminScreen() {
  const c = useColors();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const tint = brightnessColors.adminTint[useBrightness()];
  const user = useAtomValue(currentUserProvider);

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
    <ScrollView
      style={{ backgroundColor: c.bgPage }}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top + 24, paddingHorizontal: r.screenPaddingH },
      ]}
    >
      {r.constrain(
        <View>
          <ProfileHeader
            initials={user?.initials ?? ''}
            fullName={user?.fullName ?? ''}
            email={user?.email ?? ''}
            avatarColor={tint}
            initialsStyle={styles.initials}
            badge={
              <View style={[styles.pill, { backgroundColor: tint }]}>
                <Text style={styles.pillText}>Administrateur</Text>
              </View>
            }
            style={styles.header}
          />

          <ProfileLinkCard links={links} />
          <View style={styles.gap} />
          <LogoutCard />
        </View>,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  header: { marginBottom: 24 },
  initials: textStyle({ size: 24, weight: 700, color: fixedColors.accent }),
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: textStyle({ size: 11, weight: 700, letterSpacing: 1.2, color: fixedColors.accent }),
  gap: { height: 16 },
});
