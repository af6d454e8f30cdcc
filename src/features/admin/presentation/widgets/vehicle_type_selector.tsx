import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { type VehicleType } from '@/features/catalog/domain/entities/vehicle';

import { vehicleTypeOptions } from '../utils/fleet_texts';
import { RadioTile } from './radio_tile';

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
    <RadioTile label={label} selected={selected} onTap={onTap} tinted style={styles.typeOption}>
      <Text style={{ ...textRoles.bodyBold, color: selected ? fixedColors.accent : c.textPrimary }}>
        {label}
      </Text>
      <Text style={{ ...textRoles.caption, color: c.textTertiary }}>{subtitle}</Text>
    </RadioTile>
  );
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeOption: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 12, gap: 2 },
});
