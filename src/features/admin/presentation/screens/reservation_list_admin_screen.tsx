import { useAtomValue, useStore } from 'jotai';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyKeys } from '@/core/presentation/hooks/use_busy_keys';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue, useNotifier } from '@/core/state';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DateFormatter } from '@/core/utils/date_formatter';
import { initialsOf } from '@/core/utils/initials';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppChipFilterRow } from '@/core/widgets/chips/app_chip_filter';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { SeparatedLine } from '@/core/widgets/texts/separated_line';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  reservationActionProvider,
  reservationAdminListProvider,
  reservationAdminTabProvider,
  type ReservationAdminTab,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { showReservationCancelSheet } from '../widgets/reservation_cancel_sheet';
import { plainAmountText } from '../utils/reservation_admin_texts';

const tabs: readonly { label: string; key: ReservationAdminTab }[] = [
  { label: 'Toutes', key: 'all' },
  { label: "Aujourd'hui", key: 'today' },
  { label: 'En attente', key: 'pending' },
  { label: 'En cours', key: 'active' },
];

/** The administrator's reservations by tab; a pending one is confirmed or cancelled from its tile. */
export function ReservationListAdminScreen() {
  const store = useStore();
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const tab = useAtomValue(reservationAdminTabProvider);
  const list = useAsyncValue(reservationAdminListProvider);
  // Watched so that the notifier lives while its action runs.
  const [, actions] = useNotifier(reservationActionProvider);
  // One confirmation at a time per tile: a second tap on the same one would be refused by the
  // backend after the first, while another tile's confirmation is its own request.
  const confirming = useBusyKeys();

  const setTab = (key: ReservationAdminTab) => {
    if (store.get(reservationAdminTabProvider) !== key) store.set(reservationAdminTabProvider, key);
  };

  const quickConfirm = (reservation: Reservation) =>
    void confirming.run(
      reservation.id,
      async () => {
        await actions.confirm(reservation.id);
        store.set(invalidate(reservationAdminListProvider));
      },
      {
        onDone: () => AppSnackbar.show({ message: 'Réservation confirmée.', type: AppSnackbarType.success }),
        onFailure: () =>
          AppSnackbar.show({ message: 'Échec de la confirmation.', type: AppSnackbarType.error }),
      },
    );

  const quickCancel = (reservation: Reservation) =>
    void showReservationCancelSheet({
      clientName: reservation.clientName ?? '',
      reservationCode: reservation.reservationCode,
      reservationId: reservation.id,
    });

  const body = (
    <AsyncView
      value={list}
      loading={
        <View accessibilityLabel="Chargement des réservations" style={styles.skeleton}>
          {[0, 1, 2, 3, 4].map((i) => (
            <LoadingSkeleton key={i} height={78} radius={14} />
          ))}
        </View>
      }
      onRetry={() => store.set(invalidate(reservationAdminListProvider))}
      empty={<EmptyState icon={<CalendarX />} title="Aucune réservation" />}
    >
      {(reservations) => (
        <FlatList
          data={reservations}
          keyExtractor={(item) => item.id}
          style={styles.fill}
          contentContainerStyle={[styles.listContent, { paddingBottom: 24 + insets.bottom }]}
          ItemSeparatorComponent={Gap12}
          renderItem={({ item }) => {
            const pending = item.status === ReservationStatus.pending;
            return (
              <ReservationAdminTile
                reservation={item}
                onOpen={() => pushTo(paths.admin.reservation(item.id))}
                onConfirm={pending ? () => quickConfirm(item) : undefined}
                onCancel={pending ? () => quickCancel(item) : undefined}
              />
            );
          }}
        />
      )}
    </AsyncView>
  );

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <View style={[styles.fill, { paddingHorizontal: r.screenPaddingH }]}>
        <Text accessibilityRole="header" style={[t.headlineMedium, styles.title]}>
          Réservations
        </Text>
        <AppChipFilterRow chips={tabs} selected={tab} onSelect={setTab} style={styles.chipsRow} />
        {body}
      </View>
    </View>
  );
}

function Gap12() {
  return <View style={styles.gap12} />;
}

function ReservationAdminTile({
  reservation,
  onOpen,
  onConfirm,
  onCancel,
}: {
  reservation: Reservation;
  onOpen: () => void;
  onConfirm?: () => void;
  onCancel?: () => void;
}) {
  const c = useColors();
  const tint = brightnessColors.adminTint[useBrightness()];
  const name = reservation.clientName;
  let end: ReactNode = null;
  if (onConfirm && onCancel) {
    end = (
      <View style={styles.actions}>
        <QuickAction
          label="Confirmer"
          icon={<Check size={18} color={c.successFg} />}
          fill={c.successBg}
          onTap={onConfirm}
        />
        <QuickAction
          label="Annuler"
          icon={<X size={18} color={c.errorFg} />}
          fill={c.errorBg}
          onTap={onCancel}
        />
      </View>
    );
  } else if (reservation.amount !== undefined) {
    end = (
      <Text style={{ ...textRoles.monoCaptionStrong, color: fixedColors.accent }}>
        {plainAmountText(reservation.amount)}
      </Text>
    );
  }
  return (
    <View
      testID={`reservation-tile-${reservation.reservationCode}`}
      style={[styles.tile, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
    >
      {/* The open area lies under the content, so the quick actions stay their own targets. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reservation.reservationCode}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.firstRow}>
        <Text style={[styles.fill, { ...textRoles.monoDetailStrong, color: c.textPrimary }]}>
          {reservation.reservationCode}
        </Text>
        <AppBadgeStatus status={BadgeStatus[reservation.status]} />
      </View>
      <View pointerEvents="box-none" style={styles.secondRow}>
        <View pointerEvents="none" style={[styles.fill, styles.who]}>
          <View style={[styles.circle, { backgroundColor: tint }]}>
            <Text style={{ ...textRoles.detailStrong, color: fixedColors.accent }}>
              {initialsOf(name ?? '?')}
            </Text>
          </View>
          <View style={styles.fill}>
            <Text numberOfLines={1} style={{ ...textRoles.bodyStrong, color: c.textPrimary }}>
              {name ?? '—'}
            </Text>
            <SeparatedLine
              lead={reservation.vehicleInfo.name}
              tail={DateFormatter.toTime(reservation.startTime)}
              style={{ ...textRoles.caption, color: c.textSecondary }}
            />
          </View>
        </View>
        {end}
      </View>
    </View>
  );
}

function QuickAction({
  label,
  icon,
  fill,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  fill: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={4}
      style={[styles.quick, { backgroundColor: fill }]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 16 },
  chipsRow: { marginTop: 16, marginBottom: 16 },
  listContent: { paddingTop: 0 },
  gap12: { height: 12 },
  skeleton: { gap: 12 },
  tile: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secondRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 6 },
  quick: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
