/*
 * Draws a centred placeholder: an icon in a round disc, a title and, when given, a subtitle and an
 * action button. It holds no state; the caller decides when to show it and what the button does.
 */
import type { ReactElement } from 'react';
import { cloneElement, isValidElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';

/**
 * The two props that are overwritten on the icon: an element passed with `size={20}` is still
 * drawn at 32, in the accent colour.
 */
interface IconLike {
  size?: number;
  color?: string;
}

interface EmptyStateProps {
  /** A line icon element, e.g. <CalendarX />; drawn at 32 in the accent. */
  icon: ReactElement<IconLike>;
  title: string;
  subtitle?: string;
  /**
   * This alone decides whether the button is drawn; `onAction` without a label shows nothing, and
   * a label without `onAction` draws a button with no handler.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** The placeholder of an empty list. */
export function EmptyState({ icon, title, subtitle, actionLabel, onAction }: EmptyStateProps) {
  const c = useColors();
  return (
    <View style={styles.root}>
      <View style={[styles.disc, { backgroundColor: c.bgRaised }]}>
        {isValidElement(icon) ? cloneElement(icon, { size: 32, color: fixedColors.accent }) : null}
      </View>
      <Text style={[styles.title, { ...textRoles.titleBlock, color: c.textPrimary }]}>{title}</Text>
      {subtitle !== undefined ? (
        <Text style={[styles.subtitle, { ...textRoles.bodyBlock, color: c.textSecondary }]}>{subtitle}</Text>
      ) : null}
      {actionLabel !== undefined ? (
        <View style={styles.action}>
          <AppButtonPrimary label={actionLabel} onPressed={onAction} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` lets the root fill a taller parent so that the centring shows. The action stretches
 * against the root's centring, so the button takes the width left by the padding: 296 in a parent
 * 360 wide. The disc stays round because its radius is half its side, 36 of 72.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 4, textAlign: 'center' },
  action: { marginTop: 20, alignSelf: 'stretch' },
});
