import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { type VehicleType } from '@/features/catalog/domain/entities/vehicle';

import { vehicleTypeOptions } from '../utils/fleet_texts';

/** The vehicle types as radio tiles, two a row. */
export function TypeSelector({
  type,
  onChanged,
}: {
  type: VehicleType;
  onChanged: (type: VehicleType) => void;
}) {
  return (
    <View style={styles.types}>
      {vehicleTypeOptions.map((option) => (
        <TypeOption
          key={option.type}
          label={option.title}
          subtitle={option.subtitle}
          selected={option.type === type}
          // Also when already selected: the choice resets the seats.
          onTap={() => onChanged(option.type)}
        />
      ))}
    </View>
  );
}

function TypeOption({
  label,
  subtitle,
  selected,
  onTap,
}: {
  label: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.typeOption,
        selected
          ? {
              backgroundColor: withAlpha(fixedColors.accent, 0x1a),
              borderColor: fixedColors.accent,
              borderWidth: 1.5,
            }
          : { backgroundColor: c.bgSurface, borderColor: c.borderCard, borderWidth: 1 },
      ]}
    >
      <Text style={{ ...textRoles.bodyBold, color: selected ? fixedColors.accent : c.textPrimary }}>
        {label}
      </Text>
      <Text style={{ ...textRoles.caption, color: c.textTertiary }}>{subtitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeOption: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 12, gap: 2 },
});
