import FileCheck from 'lucide-react-native/icons/file-check';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { latestValueOf, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppButtonPrimary, AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { reservationDetailProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { AgentAppBar, ReservationCodeTitle } from '../widgets/agent_app_bar';
import { ReservationLoaded } from '../widgets/reservation_loaded';
import { elapsedText } from '../utils/agent_day_texts';
import { bookedPriceLine } from '../utils/agent_texts';
import { ClientIdentity, VehicleIdentity } from '../widgets/reservation_detail_cards';

export interface ActiveRentalScreenProps {
  readonly reservationId: string;
}

const REDRAW_MS = 30_000;

/** A rental under way: time since it left, planned return, client, vehicle and waiver. */
export function ActiveRentalScreen({ reservationId }: ActiveRentalScreenProps) {
  const c = useColors();
  const detail = useAsyncValue(reservationDetailProvider(reservationId));
  const titled = latestValueOf(detail);
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AgentAppBar
        title={
          titled ? (
            // This page only follows rentals under way.
            <ReservationCodeTitle code={titled.reservationCode} status={BadgeStatus.active} compact />
          ) : (
            'Location en cours'
          )
        }
      />
      <ReservationLoaded reservationId={reservationId} detail={detail}>
        {(reservation) => <ActiveRentalBody reservation={reservation} />}
      </ReservationLoaded>
    </View>
  );
}

function ActiveRentalBody({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const insets = useSafeAreaInsets();
  const waiver = useAsyncValue(waiverProvider(reservation.id));
  // Redraws only: the elapsed time is worked out again from what is held, nothing is fetched.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const price = bookedPriceLine(reservation);
  return (
    <>
      <ScrollView contentContainerStyle={styles.column}>
        <AppCard>
          <View style={styles.row}>
            <PulseDot color={c.successFg} />
            <Text style={{ ...textRoles.monoLeadStrong, color: c.textPrimary }}>
              {`Durée écoulée ${elapsedText(reservation, new Date())}`}
            </Text>
          </View>
          <Text style={[styles.below, { ...textRoles.body, color: c.textSecondary }]}>
            {`Retour prévu ${DateFormatter.toTime(reservation.endTime)}`}
          </Text>
        </AppCard>
        <AppCard>
          <View style={styles.row}>
            <ClientIdentity name={reservation.clientName} compact>
              <Text style={t.bodySmall}>Client</Text>
            </ClientIdentity>
          </View>
        </AppCard>
        <AppCard>
          <View style={styles.row}>
            <VehicleIdentity vehicle={reservation.vehicleInfo} compact>
              <Text style={textStyle({ family: 'RobotoMono', size: 13, color: c.textSecondary })}>
                {`${DateFormatter.toTime(reservation.startTime)} → ${DateFormatter.toTime(reservation.endTime)} WAT`}
              </Text>
              {price !== undefined ? (
                <Text style={{ ...textRoles.captionBold, color: fixedColors.accent }}>{price}</Text>
              ) : null}
            </VehicleIdentity>
          </View>
        </AppCard>
        {waiver.status === 'data' ? (
          // Both states in the success colours, as the counter knows them.
          <View style={[styles.band, { backgroundColor: c.successBg }]}>
            <FileCheck size={18} color={c.successFg} />
            <Text style={[styles.fill, { ...textRoles.detailMedium, color: c.successFg }]}>
              {waiver.value.isSigned
                ? `Décharge signée · ${waiver.value.signedAt ? DateFormatter.toDateTime(waiver.value.signedAt) : ''}`
                : 'Décharge en attente de signature'}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { backgroundColor: c.bgPage, borderTopColor: c.borderCard, paddingBottom: insets.bottom + 12 },
        ]}
      >
        <View style={styles.fill}>
          <AppButtonSecondary
            label="Photos retour"
            onPressed={() => pushTo(paths.agent.reservationPhotos(reservation.id, 'after'))}
          />
        </View>
        <View style={styles.fill}>
          <AppButtonPrimary
            label="Clôturer"
            onPressed={() => pushTo(paths.agent.reservationClose(reservation.id))}
          />
        </View>
      </View>
    </>
  );
}

function PulseDot({ color }: { color: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 1600,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([half(0.4), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, { backgroundColor: color, opacity }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { gap: 16, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  below: { marginTop: 4 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bottom: { flexDirection: 'row', gap: 12, borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 12 },
});
