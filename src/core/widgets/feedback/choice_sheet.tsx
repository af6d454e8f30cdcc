import Check from 'lucide-react-native/icons/check';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppBottomSheet } from './app_bottom_sheet';

export interface ChoiceOption<T> {
  value: T;
  label: string;
  /** A small icon before the label. */
  icon?: LucideIcon;
  /** A coloured dot before the label, as the status badges wear. */
  dotColor?: string;
}

/**
 * `outlined`: bordered rows, the chosen one ringed in the accent colour.
 * `tinted`: filled tiles, the chosen one washed and lettered in the accent colour.
 * `plain`: borderless rows that light up under the finger, the chosen one lettered in the accent colour.
 */
export type ChoiceSheetLook = 'outlined' | 'tinted' | 'plain';

export interface ChoiceSheetProps<T> {
  /** Left out, the sheet is a bare list. */
  title?: string;
  options: readonly ChoiceOption<T>[];
  /** Left out, no option is marked as the current one. */
  current?: T;
  onChosen: (value: T) => void;
  look?: ChoiceSheetLook;
}

/** A list of options of which one is chosen; tapping one hands it back. */
export function ChoiceSheet<T>({
  title,
  options,
  current,
  onChosen,
  look = 'outlined',
}: ChoiceSheetProps<T>) {
  const c = useColors();
  const t = useTextStyles();
  const tinted = look === 'tinted';
  const plain = look === 'plain';
  const marks = current !== undefined;
  return (
    <View style={plain ? undefined : tinted ? styles.tintedSheet : styles.outlinedSheet}>
      {title === undefined ? null : plain ? (
        <Text accessibilityRole="header" style={[t.titleMedium, styles.plainTitle]}>
          {title}
        </Text>
      ) : (
        <Text
          style={[
            tinted ? styles.tintedTitle : styles.outlinedTitle,
            { ...textRoles.sectionTitle, color: c.textPrimary },
          ]}
        >
          {title}
        </Text>
      )}
      {options.map((option, i) => (
        <ChoiceRow
          key={i}
          option={option}
          selected={marks ? Object.is(option.value, current) : undefined}
          look={look}
          onTap={() => onChosen(option.value)}
        />
      ))}
    </View>
  );
}

function ChoiceRow<T>({
  option: { label, icon: Icon, dotColor },
  selected,
  look,
  onTap,
}: {
  option: ChoiceOption<T>;
  /** Undefined where the sheet marks no option. */
  selected: boolean | undefined;
  look: ChoiceSheetLook;
  onTap: () => void;
}) {
  const c = useColors();
  const accent = fixedColors.accent;
  const on = selected === true;
  const frame =
    look === 'tinted'
      ? on
        ? { backgroundColor: withAlpha(accent, 0x1a), borderColor: accent, borderWidth: 1.5 }
        : { backgroundColor: c.bgSurface, borderColor: c.border, borderWidth: 1 }
      : look === 'outlined'
        ? on
          ? { borderWidth: 1.5, borderColor: accent }
          : { borderWidth: 1, borderColor: c.borderCard }
        : null;
  const lettering =
    look === 'outlined'
      ? { ...textRoles.leadStrong, color: c.textPrimary }
      : {
          ...(look === 'plain'
            ? on
              ? textRoles.bodyStrong
              : textRoles.body
            : on
              ? textRoles.leadStrong
              : textRoles.lead),
          color: on ? accent : c.textPrimary,
        };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      // The web build writes out this prop, not accessibilityState.
      aria-selected={selected}
      onPress={onTap}
      style={({ pressed }) => [
        rowStyles[look],
        frame,
        look === 'plain' && pressed ? { backgroundColor: c.bgRaised } : null,
      ]}
    >
      {dotColor !== undefined ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
      {Icon ? <Icon size={18} color={on ? accent : c.textSecondary} /> : null}
      <Text style={[styles.fill, lettering]}>{label}</Text>
      {on ? <Check size={look === 'outlined' ? 20 : 18} color={accent} /> : null}
    </Pressable>
  );
}

/** Opens a choice sheet; resolves with the option tapped, or undefined when closed without one. */
export function showChoiceSheet<T>(props: Omit<ChoiceSheetProps<T>, 'onChosen'>): Promise<T | undefined> {
  return AppBottomSheet.show<T>({
    content: (sheet) => <ChoiceSheet {...props} onChosen={(value) => sheet.close(value)} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outlinedSheet: { paddingHorizontal: 20, paddingBottom: 24, gap: 8 },
  outlinedTitle: { marginBottom: 8 },
  tintedSheet: { paddingBottom: 12, gap: 10 },
  tintedTitle: { marginBottom: 6 },
  plainTitle: { marginBottom: 8 },
  row: {
    height: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  plainRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

const rowStyles = { outlined: styles.row, tinted: styles.tile, plain: styles.plainRow } as const;
