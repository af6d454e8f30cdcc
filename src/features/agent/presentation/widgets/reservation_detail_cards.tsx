import ChevronRight from 'lucide-react-native/icons/chevron-right';
import FileCheck from 'lucide-react-native/icons/file-check';
import FileWarning from 'lucide-react-native/icons/file-warning';
import IdCard from 'lucide-react-native/icons/id-card';
import PenLine from 'lucide-react-native/icons/pen-line';
import Phone from 'lucide-react-native/icons/phone';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { linkLauncherProvider } from '@/core/di/device_ports';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { telLink } from '@/core/platform/link_launcher/link_launcher_port';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { initialsOf } from '@/core/utils/initials';
import { AppCard } from '@/core/widgets/cards/app_card';
import {
  type Reservation,
  type ReservationVehicleInfo,
} from '@/features/reservation/domain/entities/reservation';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { bookedPriceLine, bookedTimesLine, realTimesLine } from '../utils/agent_texts';

// The cards of the counter's reservation page, top to bottom, and the client and vehicle headings
// the rental under way and the start checklist share with them.

/**
 * The client's initials in a disc, then the name over `children`; laid out in the caller's row.
 * `compact`: the slightly smaller lettering of the rental under way.
 */
export function ClientIdentity({
  name,
  compact = false,
  children,
}: {
  name: string | undefined;
  compact?: boolean;
  children: ReactNode;
}) {
  const c = useColors();
  const t = useTextStyles();
  return (
    <>
      <View style={[styles.avatar, { backgroundColor: c.bgRaised }]}>
        <Text style={{ ...(compact ? textRoles.leadBold : textRoles.title), color: fixedColors.accent }}>
          {initialsOf(name)}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text
          numberOfLines={1}
          style={compact ? { ...textRoles.leadBold, color: c.textPrimary } : t.titleSmall}
        >
          {name ?? '—'}
        </Text>
        {children}
      </View>
    </>
  );
}

/**
 * The vehicle's cover (a blank tile without one), then its name over `children`; laid out in the
 * caller's row. `compact`: the smaller cover and tighter lines of the rental under way.
 */
export function VehicleIdentity({
  vehicle,
  compact = false,
  children,
}: {
  vehicle: ReservationVehicleInfo;
  compact?: boolean;
  children: ReactNode;
}) {
  const c = useColors();
  const t = useTextStyles();
  const thumb = [compact ? styles.thumbCompact : styles.thumb, { backgroundColor: c.bgRaised }];
  return (
    <>
      {vehicle.coverPhotoUrl !== '' ? (
        <Image source={{ uri: vehicle.coverPhotoUrl }} style={thumb} />
      ) : (
        <View style={thumb} />
      )}
      <View style={[styles.fill, compact ? styles.linesCompact : styles.lines]}>
        <Text
          numberOfLines={1}
          style={compact ? { ...textRoles.leadBold, color: c.textPrimary } : t.titleSmall}
        >
          {vehicle.name}
        </Text>
        {children}
      </View>
    </>
  );
}

export function ClientCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const launcher = useAtomValue(linkLauncherProvider);
  const phone = reservation.clientPhone;
  return (
    <AppCard>
      <View style={styles.row}>
        <ClientIdentity name={reservation.clientName}>
          <Text style={t.bodySmall}>Client</Text>
        </ClientIdentity>
        {phone !== undefined && phone !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Appeler le client"
            onPress={() => void launcher.openLink(telLink(phone))}
            style={[styles.call, { backgroundColor: c.bgRaised }]}
          >
            <Phone size={18} color={c.successFg} />
          </Pressable>
        ) : null}
      </View>
    </AppCard>
  );
}

export function IdentityRow({ idPresented }: { idPresented: boolean | undefined }) {
  const c = useColors();
  if (idPresented === undefined) return null;
  const fg = idPresented ? c.successFg : c.warningFg;
  return (
    <View style={[styles.band, { backgroundColor: idPresented ? c.successBg : c.warningBg }]}>
      <IdCard size={18} color={fg} />
      <Text style={{ ...textRoles.bodyStrong, color: fg }}>
        {idPresented ? "Pièce d'identité présentée" : "Sans pièce d'identité"}
      </Text>
    </View>
  );
}

export function VehicleCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const real = realTimesLine(reservation);
  const price = bookedPriceLine(reservation);
  return (
    <AppCard>
      <View style={styles.row}>
        <VehicleIdentity vehicle={reservation.vehicleInfo}>
          <Text style={{ ...textRoles.monoCaption, color: c.textSecondary }}>
            {bookedTimesLine(reservation)}
          </Text>
          {real !== undefined ? (
            <Text style={{ ...textRoles.monoCaption, color: fixedColors.accent }}>{real}</Text>
          ) : null}
          {price !== undefined ? (
            <Text style={{ ...textRoles.bodyBold, color: fixedColors.accent }}>{price}</Text>
          ) : null}
        </VehicleIdentity>
      </View>
    </AppCard>
  );
}

export function WaiverBlock({ reservationId }: { reservationId: string }) {
  const c = useColors();
  const waiver = useAsyncValue(waiverProvider(reservationId));
  if (waiver.status === 'loading') return null;
  if (waiver.status === 'error') {
    return (
      <View style={styles.row}>
        <TriangleAlert size={16} color={c.errorFg} />
        <Text style={[styles.fill, { ...textRoles.detailMedium, color: c.errorFg }]}>
          {friendlyErrorMessage(waiver.error)}
        </Text>
      </View>
    );
  }
  if (waiver.value.isSigned) {
    const signedAt = waiver.value.signedAt;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => pushTo(paths.agent.reservationWaiverPdf(reservationId))}
        style={[styles.band, { backgroundColor: c.successBg }]}
      >
        <FileCheck size={18} color={c.successFg} />
        <Text style={[styles.fill, { ...textRoles.bodyStrong, color: c.successFg }]}>
          {`Décharge signée · ${signedAt ? DateFormatter.toDateTime(signedAt) : ''}`}
        </Text>
        <Text style={{ ...textRoles.detailBold, color: c.successFg }}>Voir / télécharger</Text>
        <ChevronRight size={16} color={c.successFg} />
      </Pressable>
    );
  }
  return (
    <View style={styles.lines}>
      <View style={[styles.band, { backgroundColor: c.warningBg }]}>
        <FileWarning size={18} color={c.warningFg} />
        <Text style={[styles.fill, { ...textRoles.bodyStrong, color: c.warningFg }]}>
          Décharge requise avant départ
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => pushTo(paths.agent.reservationSign(reservationId))}
        style={[styles.signButton, { borderColor: fixedColors.accent }]}
      >
        <PenLine size={18} color={fixedColors.accent} />
        <Text style={{ ...textRoles.bodyStrong, color: fixedColors.accent }}>Faire signer le client</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { gap: 6 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  call: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 60, height: 60, borderRadius: 12 },
  thumbCompact: { width: 54, height: 54, borderRadius: 10 },
  linesCompact: { gap: 3 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  signButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
  },
});
