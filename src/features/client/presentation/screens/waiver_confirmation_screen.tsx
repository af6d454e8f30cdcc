import Check from 'lucide-react-native/icons/check';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { latestValueOf, useAsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';
import { signedOnText, signedStatusText } from '@/features/waiver/presentation/utils/waiver_texts';

export interface WaiverConfirmationScreenProps {
  readonly reservationId: string;
}

/** The disc grows, overshoots and settles once, when the page is first drawn. */
function useElasticEntrance(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: 400,
      easing: Easing.elastic(1),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [scale]);
  return scale;
}

/** The page after the client's signing: the facts of the waiver and the ways on. */
export function WaiverConfirmationScreen({ reservationId }: WaiverConfirmationScreenProps) {
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const scale = useElasticEntrance();
  const shown = latestValueOf(useAsyncValue(waiverProvider(reservationId)));

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: c.bgPage, paddingTop: insets.top, paddingBottom: insets.bottom + 16 },
        { paddingHorizontal: r.screenPaddingH },
      ]}
    >
      <View
        pointerEvents="none"
        style={[styles.glow, { backgroundColor: withAlpha(fixedColors.statusGreen, 0x1f) }]}
      />
      <View style={styles.centre}>
        <Animated.View style={[styles.disc, { transform: [{ scale }] }]}>
          <Check size={44} color={fixedColors.white} strokeWidth={3} />
        </Animated.View>
        <Text accessibilityRole="header" style={[t.headlineMedium, styles.centredText]}>
          Décharge signée
        </Text>
        <Text style={[t.bodyLarge, styles.centredText]}>Vous êtes prêt à rouler 🏁</Text>
        {shown ? <SignedFacts waiver={shown} /> : null}
      </View>
      <View style={styles.buttons}>
        <AppButtonPrimary
          label="↓  Télécharger le PDF"
          onPressed={() => pushTo(paths.client.reservationWaiverPdf(reservationId))}
        />
        <AppButtonGhost label="Mes réservations" onPressed={() => goTo(paths.client.reservations)} />
      </View>
    </View>
  );
}

function SignedFacts({ waiver }: { waiver: Waiver }) {
  const c = useColors();
  const t = useTextStyles();
  return (
    <View style={styles.card}>
      <AppCard>
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={t.bodySmall}>Réservation</Text>
            <Text style={{ ...textRoles.monoBodyBold, color: c.textPrimary }}>{waiver.reservation}</Text>
          </View>
          <View style={styles.row}>
            <Text style={t.bodySmall}>Signée le</Text>
            <Text style={t.labelLarge}>{signedOnText(waiver.signedAt)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={t.bodySmall}>Statut</Text>
            <Text style={[t.labelLarge, { color: waiver.isSigned ? c.successFg : c.warningFg }]}>
              {signedStatusText(waiver.isSigned)}
            </Text>
          </View>
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  glow: { position: 'absolute', top: -160, alignSelf: 'center', width: 420, height: 420, borderRadius: 210 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: fixedColors.statusGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  centredText: { textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 16 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { gap: 8 },
});
