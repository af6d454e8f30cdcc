import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context';

/**
 * A tile picked like a radio button, ringed in the accent colour once chosen. `tinted`: filled as
 * well, washed in the accent colour once chosen.
 */
export function RadioTile({
  label,
  selected,
  onTap,
  tinted = false,
  style,
  children,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  tinted?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const c = useColors();
  const fill = tinted
    ? { backgroundColor: selected ? withAlpha(fixedColors.accent, 0x1a) : c.bgSurface }
    : null;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onTap}
      style={[
        style,
        fill,
        selected
          ? { borderWidth: 1.5, borderColor: fixedColors.accent }
          : { borderWidth: 1, borderColor: c.borderCard },
      ]}
    >
      {children}
    </Pressable>
  );
}
