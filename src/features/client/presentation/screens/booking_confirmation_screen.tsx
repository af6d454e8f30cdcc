import { useStore } from 'jotai';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import {
  ConflictException,
  appExceptionOf,
  friendlyErrorMessage,
} from '@/core/network/interceptors/error_interceptor';
import { goBack, goTo, replaceTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { AuthStatus } from '@/core/router/redirect';
import { authStatusProvider } from '@/core/router/route_guards';
import { useNotifier } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { narrowAmountText } from '@/core/utils/formatters';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { createReservationProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { bookingTypeLabel } from '../utils/booking_texts';
import { durationText, watDateText, watTimeText } from '../utils/booking_time';
import { guestFormErrors, guestFormIsValid, guestValues, type GuestFormErrors } from '../utils/guest_form';
import { BookingHeader, BookingPage } from '../widgets/booking_header';
import { GuestField } from '../widgets/guest_field';

export interface BookingConfirmationScreenProps {
  readonly vehicleId: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly slotDurationMinutes: number;
  readonly effectivePrice: number;
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly vehicleCapacity: number;
  readonly coverPhotoUrl: string;
  readonly basePath: string;
  readonly forceGuestForm: boolean;
  readonly agentMode: boolean;
}

const SNACKBAR_MS = 4000;
const NO_ERRORS: GuestFormErrors = { name: null, phone: null };

const formWording = {
  guest: { title: 'Vos coordonnées', subtitle: 'Réservation en mode invité — aucun compte requis.' },
  agent: {
    title: 'Informations du client',
    subtitle: 'Ces coordonnées seront associées à la réservation.',
  },
};

export function BookingConfirmationScreen(props: BookingConfirmationScreenProps) {
  const c = useColors();
  const store = useStore();
  const [state, notifier] = useNotifier(createReservationProvider);
  const action = useBusyAction();
  const nameCtrl = useTextController();
  const phoneCtrl = useTextController();
  const emailCtrl = useTextController();
  const [errors, setErrors] = useState<GuestFormErrors>(NO_ERRORS);
  const isGuest = props.forceGuestForm || store.get(authStatusProvider) !== AuthStatus.authenticated;
  const creating = state.status === 'loading' || action.busy;

  const confirm = () => {
    if (action.isRunning()) return;
    if (isGuest) {
      const found = guestFormErrors(nameCtrl.text, phoneCtrl.text);
      setErrors(found);
      if (!guestFormIsValid(found)) return;
    }
    const guest = isGuest ? guestValues(nameCtrl.text, phoneCtrl.text, emailCtrl.text) : {};
    void action.run(
      () =>
        notifier.create({
          vehicleId: props.vehicleId,
          startTime: props.startTime,
          slotDurationMinutes: props.slotDurationMinutes,
          ...guest,
        }),
      {
        onDone: (outcome) => {
          if (outcome.ok) {
            const reservation = outcome.value;
            if (props.agentMode) goTo(paths.agent.reservation(reservation.id));
            else
              replaceTo(paths.booking(props.basePath, props.vehicleId).success, {
                reservationCode: reservation.reservationCode,
                reservationId: reservation.id,
              });
          } else if (appExceptionOf(outcome.error) instanceof ConflictException) {
            void AppDialog.show({
              title: 'Créneau non disponible',
              message:
                "Ce créneau vient d'être pris par un autre client. Reviens en arrière pour choisir un autre horaire.",
              primaryLabel: 'Choisir un autre créneau',
              onPrimary: () => {
                AppDialog.close();
                goBack();
              },
            });
          } else {
            AppSnackbar.show({
              message: friendlyErrorMessage(outcome.error),
              type: AppSnackbarType.plain,
              durationMs: SNACKBAR_MS,
            });
          }
        },
      },
    );
  };

  const wording = props.agentMode ? formWording.agent : formWording.guest;
  return (
    <BookingPage
      bottom={
        <AppButtonPrimary
          label={creating ? 'Confirmation…' : 'Confirmer la réservation'}
          onPressed={creating ? undefined : confirm}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BookingHeader title="Récapitulatif" />
        <View style={[styles.card, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
          <View style={styles.vehicleRow}>
            {props.coverPhotoUrl !== '' ? (
              <Image
                source={{ uri: props.coverPhotoUrl }}
                style={styles.photo}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={[styles.photo, { backgroundColor: c.bgRaised }]} />
            )}
            <View style={styles.flex}>
              <Text style={{ ...textRoles.title, color: c.textPrimary }}>{props.vehicleName}</Text>
              <View style={[styles.typeChip, { backgroundColor: c.bgRaised }]}>
                <Text style={{ ...textRoles.captionMedium, color: c.textSecondary }}>
                  {`${bookingTypeLabel(props.vehicleType)} · ${props.vehicleCapacity} pers.`}
                </Text>
              </View>
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: c.divider }]} />
          <InfoRow label="Date" value={watDateText(props.startTime)} />
          <InfoRow
            label="Horaire"
            value={`${watTimeText(props.startTime)} → ${watTimeText(props.endTime)} WAT`}
          />
          <InfoRow label="Durée" value={durationText(props.slotDurationMinutes)} />
          <View style={[styles.divider, { backgroundColor: c.divider }]} />
          <View style={styles.estimateRow}>
            <Text style={{ ...textRoles.bodyStrong, color: c.textSecondary }}>Estimation</Text>
            <Text>
              <Text style={{ ...textRoles.monoAmount, color: fixedColors.accent }}>
                {narrowAmountText(props.effectivePrice)}
              </Text>
              <Text style={{ ...textRoles.caption, color: withAlpha(fixedColors.accent, 0xb3) }}> FCFA</Text>
            </Text>
          </View>
        </View>
        {isGuest ? (
          <View
            style={[styles.card, styles.spaced, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
          >
            <Text style={{ ...textRoles.title, color: c.textPrimary }}>{wording.title}</Text>
            <Text style={[styles.subtitle, { ...textRoles.detail, color: c.textSecondary }]}>
              {wording.subtitle}
            </Text>
            <GuestField
              controller={nameCtrl}
              label="Nom complet"
              hint="Koffi Mensah"
              icon={User}
              errorText={errors.name}
              keyboardType="default"
              autoComplete="name"
            />
            <GuestField
              controller={phoneCtrl}
              label="Téléphone"
              hint="97 00 00 00"
              icon={Phone}
              errorText={errors.phone}
              keyboardType="phone-pad"
              autoComplete="tel"
            />
            <GuestField
              controller={emailCtrl}
              label="Email (optionnel)"
              hint="koffi@exemple.bj"
              icon={Mail}
              errorText={null}
              keyboardType="email-address"
              autoComplete="email"
            />
          </View>
        ) : null}
        <View
          style={[
            styles.warning,
            styles.spaced,
            { backgroundColor: c.warningBg, borderColor: withAlpha(c.warningFg, 0x4d) },
          ]}
        >
          <TriangleAlert size={18} color={c.warningFg} />
          <Text style={[styles.flex, { ...textRoles.detailBlock, color: c.warningFg }]}>
            Le montant affiché est une estimation basée sur la durée prévue. Le montant final sera calculé à
            la clôture de la location selon la durée réelle.
          </Text>
        </View>
      </ScrollView>
    </BookingPage>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  const c = useColors();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { ...textRoles.body, color: c.textTertiary }]}>{label}</Text>
      <Text style={[styles.flex, { ...textRoles.bodyMedium, color: c.textPrimary }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 8 },
  spaced: { marginTop: 16 },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 60, height: 60, borderRadius: 12 },
  typeChip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  divider: { height: 1, marginVertical: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  infoLabel: { width: 80 },
  estimateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subtitle: { marginTop: 4 },
  warning: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 12, padding: 14 },
});
