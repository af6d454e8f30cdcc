/*
 * Lays out the "À propos" page: brand badge, short description, legal details and a contact row.
 * It holds no state and fetches nothing; the registration number and the address come from the
 * app's configuration, colours and text styles from the theme hooks.
 */
import Info from 'lucide-react-native/icons/info';
import { StyleSheet, Text, View } from 'react-native';

import { companySettings } from '@/core/config/env';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/cards/app_card';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';

import { ContactMailRow, InfoPageColumn, SectionCaption } from '../widgets/info_blocks';

export function AboutScreen() {
  const c = useColors();
  const text = useTextStyles();
  // Label and value pairs in display order. The label is also the React key of its row, so two
  // rows must not share one. The gap style applies from the second row on, which keeps the first
  // flush with the card's padding.
  const legal: readonly [string, string][] = [
    ['Société', 'KESMORA SARL'],
    ['RCCM', companySettings.rccmNumber],
    ['Adresse', companySettings.streetAddress],
  ];
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="À propos" />
      <InfoPageColumn>
        <View style={styles.brand}>
          <View style={[styles.badge, { backgroundColor: c.accentSoft }]}>
            <Info size={32} color={c.accent} />
          </View>
          <Text style={[styles.name, text.headlineSmall]}>Kesmora</Text>
          <Text style={[text.labelSmall, { color: c.textTertiary }]}>Version 1.0.0</Text>
        </View>
        <AppCard>
          <Text style={text.bodySmall}>
            Kesmora propose la location de quads et buggys à Cotonou, Bénin. Réserve un véhicule en quelques
            clics, signe ta décharge directement dans l&apos;app, et profite de la route en toute simplicité.
          </Text>
        </AppCard>
        <SectionCaption label="Informations légales" />
        <AppCard>
          {legal.map(([label, value], i) => (
            <View key={label} style={[styles.row, i > 0 && styles.rowGap]}>
              <Text style={[styles.rowLabel, text.bodySmall, { color: c.textTertiary }]}>{label}</Text>
              <Text style={[styles.rowValue, text.bodySmall, { color: c.textPrimary }]}>{value}</Text>
            </View>
          ))}
        </AppCard>
        <SectionCaption label="Contact" />
        <AppCard>
          <ContactMailRow />
        </AppCard>
      </InfoPageColumn>
    </View>
  );
}

/**
 * `rowLabel` has a fixed width so that the values start at the same x in every row; `rowValue`
 * takes the remaining width, so a long address wraps inside its own column instead of running out
 * of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  brand: { alignItems: 'center', marginTop: 16, marginBottom: 20 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  rowLabel: { width: 80 },
  rowValue: { flex: 1 },
});
