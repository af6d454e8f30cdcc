import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { ProfileHeader } from '@/core/widgets/profile/profile_header';
import { ProfileLinkCard, type ProfileLink } from '@/core/widgets/profile/profile_link_card';

import { currentUserProvider } from '../providers/auth_providers';
import { LogoutCard } from './logout_card';

interface ProfilePageProps {
  avatarColor: string;
  initialsStyle: StyleProp<TextStyle>;
  /** The role's badge, under the email. */
  badge: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /** What the role shows between the head and the links (its figures). */
  children?: ReactNode;
  links: readonly ProfileLink[];
  dividerColor?: string;
  /** The icons of the links and of the logout row. */
  iconSize?: number;
  chevronSize?: number;
}

/**
 * A role's profile tab: the signed-in person's head, the role's own block, its links and the
 * logout card, in one scrolling column under the status bar.
 */
export function ProfilePage({
  avatarColor,
  initialsStyle,
  badge,
  headerStyle,
  children,
  links,
  dividerColor,
  iconSize,
  chevronSize,
}: ProfilePageProps) {
  const c = useColors();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const user = useAtomValue(currentUserProvider);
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
            avatarColor={avatarColor}
            initialsStyle={initialsStyle}
            badge={badge}
            style={headerStyle}
          />
          {children}
          <ProfileLinkCard
            links={links}
            dividerColor={dividerColor}
            iconSize={iconSize}
            chevronSize={chevronSize}
          />
          <View style={styles.gap} />
          <LogoutCard iconSize={iconSize} />
        </View>,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  gap: { height: 16 },
});
