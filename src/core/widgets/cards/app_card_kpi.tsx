import { StyleSheet, Text, View } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppCard } from './app_card';

interface AppCardKPIProps {
  label: string;
  /** Already formatted. */
  value: string;
  suffix?: string;
  highlight?: boolean;
}

/** A key-figure tile of the dashboard. */
export function AppCardKPI({ label, value, suffix, highlight = false }: AppCardKPIProps) {
  const c = useColors();
  const valueStyle = highlight
    ? textStyle({ family: 'RobotoMono', size: 22, weight: 700, height: 1.1, color: fixedColors.accent })
    : textStyle({ size: 24, weight: 700, letterSpacing: -0.48, height: 1.15, color: c.textPrimary });
  return (
    <AppCard>
      <Text style={{ ...textRoles.label, color: c.textSecondary }}>{label}</Text>
      <View style={styles.row}>
        <Text style={valueStyle}>{value}</Text>
        {suffix !== undefined ? (
          <Text style={[styles.suffix, { ...textRoles.captionBlock, color: c.textTertiary }]}>{suffix}</Text>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'baseline' },
  suffix: { marginLeft: 4 },
});
