import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';

/** The progress ring centred in what is left of the page, while its one record loads. */
export function PageSpinner() {
  return (
    <View style={styles.centre}>
      <AppSpinner size={32} strokeWidth={3} color={fixedColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
