import { useStore } from 'jotai';
import Info from 'lucide-react-native/icons/info';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { invalidate, latestValueOf, useNotifier } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useAppTheme, useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { PageSpinner } from '@/core/widgets/indicators/page_spinner';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import {
  pricingPromoProvider,
  type PricingConfigData,
  type PricingPromoNotifier,
  type PricingSlotData,
} from '@/features/pricing/presentation/providers/pricing_promo_provider';
import {
  _fmt,
  effectivePrice,
  gridSections,
  promoApplies,
} from '@/features/pricing/presentation/utils/pricing_texts';

import { PricingPromoCard } from '../widgets/pricing_promo_card';

/** The price grid, read only, and the global promotion switch with its label. */
export function PricingConfigScreen() {
  const store = useStore();
  const c = useColors();
  const [state, notifier] = useNotifier(pricingPromoProvider);
  const reload = () => store.set(invalidate(pricingPromoProvider));

  // A refetch keeps what was shown: the grid (as refreshing) or the error it follows.
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  const config = latestValueOf(state);
  if (state.status === 'error' && lastError?.error !== state.error) setLastError({ error: state.error });
  else if (config !== undefined && lastError !== null) setLastError(null);

  let body;
  if (config !== undefined) {
    body = <PricingBody config={config} notifier={notifier} />;
  } else if (lastError !== null) {
    body = <ErrorState message={friendlyErrorMessage(lastError.error)} onRetry={reload} />;
  } else {
    body = <PageSpinner />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar
        title="Tarifs & Promotions"
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="Rafraîchir" onPress={reload} hitSlop={6}>
            <RefreshCw size={20} color={c.textSecondary} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

function PricingBody({ config, notifier }: { config: PricingConfigData; notifier: PricingPromoNotifier }) {
  const c = useColors();
  const r = useAppResponsive();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingHorizontal: r.screenPaddingH }]}
    >
      <PricingPromoCard config={config} notifier={notifier} />
      <Text
        accessibilityRole="header"
        style={[styles.heading, { ...textRoles.sectionTitle, color: c.textPrimary }]}
      >
        Grille tarifaire
      </Text>
      <Text style={[styles.lead, { ...textRoles.detail, color: c.textSecondary }]}>
        Les tarifs sont en FCFA. La promo s&apos;applique sur tous les créneaux ayant un prix promo défini.
      </Text>
      {gridSections(config).map((section) => (
        <CategorySection
          key={section.title}
          title={section.title}
          slots={section.slots}
          isPromoActive={config.isPromoActive}
        />
      ))}
      <InfoNote text="Pour modifier les tarifs, contactez le développeur ou utilisez l'interface d'administration web." />
      <View style={styles.gap32} />
    </ScrollView>
  );
}

function CategorySection({
  title,
  slots,
  isPromoActive,
}: {
  title: string;
  slots: readonly PricingSlotData[];
  isPromoActive: boolean;
}) {
  const c = useColors();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <View style={styles.accentBar} />
        <Text style={{ ...textRoles.leadBold, color: c.textPrimary }}>{title}</Text>
      </View>
      <View style={[styles.table, { backgroundColor: c.bgSurface, borderColor: c.border }]}>
        <TableHeader />
        <View style={[styles.rule, { backgroundColor: c.border }]} />
        {slots.map((slot, index) => (
          <Fragment key={`${slot.durationMinutes}-${index}`}>
            <SlotRow slot={slot} isPromoActive={isPromoActive} />
            {index < slots.length - 1 ? (
              <View style={[styles.rule, { backgroundColor: c.borderCard }]} />
            ) : null}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function TableHeader() {
  const c = useColors();
  const head = { ...textRoles.captionStrong, color: c.textSecondary };
  return (
    <View style={styles.tableRow}>
      <Text style={[styles.cell, head]}>Durée</Text>
      <Text style={[styles.cell, styles.end, head]}>Prix normal</Text>
      <Text style={[styles.cell, styles.end, head]}>Prix promo</Text>
      <Text style={[styles.cell, styles.end, head]}>Prix effectif</Text>
    </View>
  );
}

function SlotRow({ slot, isPromoActive }: { slot: PricingSlotData; isPromoActive: boolean }) {
  const c = useColors();
  const applies = promoApplies(slot, isPromoActive);
  return (
    <View style={styles.tableRow} testID={`slot-${slot.vehicleCategory}-${slot.durationMinutes}`}>
      <Text style={[styles.cell, { ...textRoles.body, color: c.textPrimary }]}>{slot.durationLabel}</Text>
      <Text
        style={[
          styles.cell,
          styles.end,
          { ...textRoles.body, color: applies ? c.textTertiary : c.textPrimary },
          applies ? styles.struck : null,
        ]}
      >
        {_fmt(slot.regularPrice)}
      </Text>
      <Text
        style={[
          styles.cell,
          styles.end,
          { ...textRoles.body, color: slot.promoPrice !== undefined ? fixedColors.accent : c.textTertiary },
        ]}
      >
        {slot.promoPrice !== undefined ? _fmt(slot.promoPrice) : '—'}
      </Text>
      <Text
        style={[
          styles.cell,
          styles.end,
          { ...textRoles.captionStrong, color: applies ? fixedColors.accent : c.textPrimary },
        ]}
      >
        {_fmt(effectivePrice(slot, isPromoActive))}
      </Text>
    </View>
  );
}

function InfoNote({ text }: { text: string }) {
  const blue = useAppTheme().colors.infoFg;
  return (
    <View
      style={[styles.note, { backgroundColor: withAlpha(blue, 0x14), borderColor: withAlpha(blue, 0x40) }]}
    >
      <Info size={16} color={blue} />
      <Text style={[styles.fill, { ...textRoles.body, color: blue }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 8 },
  heading: { marginTop: 24 },
  lead: { marginTop: 6, marginBottom: 16 },
  section: { marginBottom: 24 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  accentBar: { width: 3, height: 16, borderRadius: 2, backgroundColor: fixedColors.accent },
  table: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  cell: { flex: 1 },
  end: { textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
  rule: { height: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  gap32: { height: 32 },
});
