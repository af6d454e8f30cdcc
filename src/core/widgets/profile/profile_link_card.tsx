import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/cards/app_card';

export interface ProfileLink {
  icon: LucideIcon;
  label: string;
  /** A short monospaced text before the chevron ("CSV"). */
  trailingText?: string;
  /** Given: the label takes it and the row has no chevron. */
  labelColor?: string;
  iconColor?: string;
  onPress: () => void;
}

interface ProfileLinkCardProps {
  links: readonly ProfileLink[];
  /** The 1-high line between rows; the card border colour unless given. */
  dividerColor?: string;
  iconSize?: number;
  chevronSize?: number;
}

/** A profile's card of tappable rows, one divider between each two. */
export function ProfileLinkCard({
  links,
  dividerColor,
  iconSize = 19,
  chevronSize = 18,
}: ProfileLinkCardProps) {
  const c = useColors();
  return (
    <AppCard padding={0}>
      {links.map((link, i) => (
        <Fragment key={link.label}>
          {i > 0 ? (
            <View style={[styles.divider, { backgroundColor: dividerColor ?? c.borderCard }]} />
          ) : null}
          <ProfileLinkTile {...link} iconSize={iconSize} chevronSize={chevronSize} />
        </Fragment>
      ))}
    </AppCard>
  );
}

function ProfileLinkTile({
  icon: Icon,
  label,
  trailingText,
  labelColor,
  iconColor,
  onPress,
  iconSize,
  chevronSize,
}: ProfileLink & { iconSize: number; chevronSize: number }) {
  const c = useColors();
  const text = useTextStyles();
  return (
    // Named by what it shows, its trailing text with it.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Icon size={iconSize} color={iconColor ?? c.textSecondary} />
      <Text style={[styles.tileLabel, text.labelLarge, { color: labelColor ?? c.textPrimary }]}>{label}</Text>
      {trailingText !== undefined ? (
        <Text style={[styles.trailing, { color: c.textTertiary }]}>{trailingText}</Text>
      ) : null}
      {labelColor === undefined ? <ChevronRight size={chevronSize} color={c.textTertiary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  tileLabel: { flex: 1, marginLeft: 14 },
  trailing: { marginRight: 6, ...textRoles.monoCaption },
});
