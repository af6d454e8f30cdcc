import Check from 'lucide-react-native/icons/check';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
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
 */
export type ChoiceSheetLook = 'outlined' | 'tinted';

export interface ChoiceSheetProps<T> {
  title: string;
  options: readonly ChoiceOption<T>[];
  current: T;
  onChosen: (value: T) => void;
  look?: ChoiceSheetLook;
}

/** A titled list of options of which one is chosen; tapping one hands it back. */
export function ChoiceSheet<T>({
  title,
  options,
  current,
  onChosen,
  look = 'outlined',
}: ChoiceSheetProps<T>) {
  const c = useColors();
  const tinted = look === 'tinted';
  return (
    <View style={tinted ? styles.tintedSheet : styles.outlinedSheet}>
      <Text
        style={[
          tinted ? styles.tintedTitle : styles.outlinedTitle,
          { ...textRoles.sectionTitle, color: c.textPrimary },
        ]}
      >
        {title}
      </Text>
      {options.map((option, i) => (
        <ChoiceRow
          key={i}
          option={option}
          selected={Object.is(option.value, current)}
          tinted={tinted}
          onTap={() => onChosen(option.value)}
        />
      ))}
    </View>
  );
}

function ChoiceRow<T>({
  option: { label, icon: Icon, dotColor },
  selected,
  tinted,
  onTap,
}: {
  option: ChoiceOption<T>;
  selected: boolean;
  tinted: boolean;
  onTap: () => void;
}) {
  const c = useColors();
  const accent = fixedColors.accent;
  const frame = tinted
    ? selected
      ? { backgroundColor: withAlpha(accent, 0x1a), borderColor: accent, borderWidth: 1.5 }
      : { backgroundColor: c.bgSurface, borderColor: c.border, borderWidth: 1 }
    : selected
      ? { borderWidth: 1.5, borderColor: accent }
      : { borderWidth: 1, borderColor: c.borderCard };
  const lettering = tinted
    ? { ...(selected ? textRoles.leadStrong : textRoles.lead), color: selected ? accent : c.textPrimary }
    : { ...textRoles.leadStrong, color: c.textPrimary };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The web build writes out this prop, not accessibilityState.
      aria-selected={selected}
      onPress={onTap}
      style={[tinted ? styles.tile : styles.row, frame]}
    >
      {dotColor !== undefined ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
      {Icon ? <Icon size={18} color={selected ? accent : c.textSecondary} /> : null}
      <Text style={[styles.fill, lettering]}>{label}</Text>
      {selected ? <Check size={tinted ? 18 : 20} color={accent} /> : null}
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
  dot: { width: 10, height: 10, borderRadius: 5 },
});
