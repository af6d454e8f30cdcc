import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';

import { fewerSeats } from '../utils/fleet_texts';

/** The seat count with its minus and plus; never below one. */
export function CapacityStepper({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  const c = useColors();
  const stepButton = (label: string, icon: ReactNode, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
      {icon}
    </Pressable>
  );
  return (
    <View style={[styles.stepper, { borderColor: c.borderCard, backgroundColor: c.bgSurface }]}>
      {stepButton('Retirer une place', <Minus size={20} color={c.textPrimary} />, () => {
        if (value > 1) onChanged(fewerSeats(value));
      })}
      <Text
        accessibilityLabel="Places"
        style={[
          styles.fill,
          styles.centred,
          textStyle({ family: 'RobotoMono', size: 18, weight: 700, color: c.textPrimary }),
        ]}
      >
        {String(value)}
      </Text>
      {stepButton('Ajouter une place', <Plus size={20} color={c.textPrimary} />, () => onChanged(value + 1))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12 },
  step: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
});
