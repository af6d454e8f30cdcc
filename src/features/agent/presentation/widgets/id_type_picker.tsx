import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';

/** The identity documents offered at the counter; the label itself is what is stored. */
export const ID_TYPES = [
  'CNI',
  'Passeport',
  'Permis de conduire',
  'Carte de séjour',
  'Carte consulaire',
] as const;

/**
 * A drop-down choice of the identity document type. A stored value that is none of the five
 * shows the hint, and stays what the caller holds until another is chosen.
 */
export function IdTypePicker({
  value,
  hint,
  onChanged,
}: {
  value: string;
  hint: string;
  onChanged: (type: string) => void;
}) {
  const c = useColors();
  const [open, setOpen] = useState(false);
  const known = (ID_TYPES as readonly string[]).includes(value) ? value : undefined;
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={{ text: known ?? '' }}
        // The web build writes out this prop, not accessibilityState.
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={[styles.field, { backgroundColor: c.bgSurface }]}
      >
        <Text style={[styles.fill, { ...textRoles.body, color: known ? c.textPrimary : c.textHint }]}>
          {known ?? hint}
        </Text>
        <ChevronDown size={18} color={c.textSecondary} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: c.bgSurface, borderColor: c.border }]}
        >
          {ID_TYPES.map((type) => (
            <Pressable
              key={type}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onChanged(type);
              }}
              style={styles.item}
            >
              <Text style={[styles.fill, { ...textRoles.body, color: c.textPrimary }]}>{type}</Text>
              {type === known ? <Check size={16} color={fixedColors.accent} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  fill: { flex: 1 },
  menu: { marginTop: 4, borderRadius: 12, borderWidth: 1, paddingVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
});
