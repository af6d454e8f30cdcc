import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTextStyles } from '@/core/theme/theme_context';

interface ProfileHeaderProps {
  initials: string;
  fullName: string;
  email: string;
  avatarColor: string;
  initialsStyle: StyleProp<TextStyle>;
  /** The role's badge, under the email. */
  badge: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A profile's head: the round avatar with the initials, the name, the email and the role. */
export function ProfileHeader({
  initials,
  fullName,
  email,
  avatarColor,
  initialsStyle,
  badge,
  style,
}: ProfileHeaderProps) {
  const text = useTextStyles();
  return (
    <View style={[styles.header, style]}>
      <View style={[styles.avatar, { backgroundColor: avatarColor }]}>
        <Text style={initialsStyle}>{initials}</Text>
      </View>
      <Text style={[styles.name, text.titleLarge]}>{fullName}</Text>
      <Text style={[styles.email, text.bodySmall]}>{email}</Text>
      <View style={styles.badge}>{badge}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  avatar: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 14, textAlign: 'center' },
  email: { marginTop: 4, textAlign: 'center' },
  badge: { marginTop: 10 },
});
