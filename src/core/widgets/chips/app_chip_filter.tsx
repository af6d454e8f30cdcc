/*
 * Draws single-choice filter pills without storing the choice. A tap goes from the pill to the
 * row, which reports that chip's key through `onSelect`; the owner then passes a new `selected`,
 * and the pills whose state changed move between their two sets of colours.
 */
import { Animated, Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';

interface AppChipFilterProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A filter pill; the screen owns `selected` and rebuilds the chip on tap. */
export function AppChipFilter({ label, selected, onTap }: AppChipFilterProps) {
  const c = useColors();
  // One progress value drives the fill, the border and the text, so the three change in step. 0 is
  // the unselected end, 1 the selected one.
  const progress = useToggleProgress(selected, 150);
  const range = (off: string, on: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: range(c.bgSurface, fixedColors.accent),
            // kept 1 px wide when selected (transparent) so the chip never changes size
            borderColor: range(c.border, fixedColors.transparent),
          },
        ]}
      >
        <Animated.Text
          style={[
            textStyle({ size: 13, weight: 600, letterSpacing: 0.48, height: 1.2 }),
            { color: range(c.textSecondary, fixedColors.white) },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

interface AppChipFilterRowProps<K> {
  chips: readonly { key: K; label: string }[];
  /**
   * Compared with `===`, so an object key must keep its identity between renders or no pill shows
   * as selected. Labels serve as React keys and must differ within a row.
   */
  selected: K;
  /**
   * Called for a tap on the selected pill as well; whether that clears the choice is up to the
   * owner.
   */
  onSelect: (key: K) => void;
  /** The row's margins. */
  style?: StyleProp<ViewStyle>;
}

/** A list page's single-choice filter: a sideways scrolling row of pills. */
export function AppChipFilterRow<K>({ chips, selected, onSelect, style }: AppChipFilterRowProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      contentContainerStyle={styles.chips}
    >
      {chips.map((chip) => (
        <AppChipFilter
          key={chip.label}
          label={chip.label}
          selected={selected === chip.key}
          onTap={() => onSelect(chip.key)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking the spare height of a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  chips: { gap: 8 },
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 7,
    alignSelf: 'flex-start',
  },
});
