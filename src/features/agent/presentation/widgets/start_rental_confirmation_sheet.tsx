import Ban from 'lucide-react-native/icons/ban';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorBodyOf } from '@/core/network/error_body';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { replaceTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useNotifier } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { InputFormatters, useControllerText, useTextController } from '@/core/widgets/fields/text_controller';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { reservationActionProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { updateWaiverInfoProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { bookedPriceLine, canConfirmStart, hoursText, parseCashedAmount } from '../utils/agent_texts';
import { IdTypePicker } from './id_type_picker';
import { ClientIdentity } from './reservation_detail_cards';

const START_FAILED = 'Impossible de démarrer la location.';
const STRIKE_BLOCKED = 'ID_STRIKE_BLOCKED';

/** The start checklist: cash taken, identity document, then the start; resolves once closed. */
export async function showStartRentalConfirmationSheet(reservation: Reservation): Promise<void> {
  await AppBottomSheet.show<void>({
    content: (sheet) => <StartRentalConfirmationSheet reservation={reservation} sheet={sheet} />,
  });
}

/** Thrown when the identity could not be saved: the start is not sent without it. */
class IdentityNotSaved extends Error {
  constructor(readonly cause: unknown) {
    super('identity not saved');
  }
}

function showBlockedDialog(message: string) {
  void AppDialog.show({
    title: 'Démarrage refusé',
    icon: <Ban size={22} color={fixedColors.accent} />,
    content: <BlockedMessage message={message} />,
    primaryLabel: 'OK',
    primaryColor: fixedColors.accent,
    onPrimary: () => AppDialog.close(),
    dismissible: false,
  });
}

function BlockedMessage({ message }: { message: string }) {
  const t = useTextStyles();
  return <Text style={t.bodyMedium}>{message}</Text>;
}

function StartRentalConfirmationSheet({
  reservation,
  sheet,
}: {
  reservation: Reservation;
  sheet: AppBottomSheetHandle<void>;
}) {
  const c = useColors();
  const t = useTextStyles();
  // Both watched while they run: auto-disposed actions would be dropped mid-request otherwise.
  const [, actions] = useNotifier(reservationActionProvider);
  const [, identity] = useNotifier(updateWaiverInfoProvider);
  const amountCtrl = useTextController();
  const idNumberCtrl = useTextController();
  const amount = useControllerText(amountCtrl);
  const idNumber = useControllerText(idNumberCtrl);
  const [idType, setIdType] = useState('');
  const [cashReceived, setCashReceived] = useState(false);
  const [idPresented, setIdPresented] = useState<boolean | undefined>(undefined);
  const submit = useBusyAction();

  const ready = canConfirmStart({ cashReceived, amount, idPresented, idType, idNumber });

  const confirm = () => {
    if (!ready || idPresented === undefined) return;
    const paid = parseCashedAmount(amount);
    if (paid === undefined) {
      AppSnackbar.show({ message: 'Montant invalide.', type: AppSnackbarType.error });
      return;
    }
    const presented = idPresented;
    void submit.run(
      async () => {
        if (presented) {
          const saved = await identity.updateInfo(reservation.id, idNumber.trim(), idType.trim());
          if (!saved.ok) throw new IdentityNotSaved(saved.error);
        }
        await actions.start(reservation.id, presented, paid);
      },
      {
        onDone: () => {
          if (!sheet.isOpen()) return;
          sheet.close();
          replaceTo(paths.agent.reservationActive(reservation.id));
        },
        onFailure: (failure) => {
          if (!sheet.isOpen()) return;
          if (failure instanceof IdentityNotSaved) {
            AppSnackbar.show({ message: friendlyErrorMessage(failure.cause), type: AppSnackbarType.error });
            return;
          }
          const body = errorBodyOf(failure);
          const message = body.message ?? START_FAILED;
          if (body.code === STRIKE_BLOCKED) showBlockedDialog(message);
          else AppSnackbar.show({ message, type: AppSnackbarType.error });
        },
      },
    );
  };

  const price = bookedPriceLine(reservation);
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[t.titleLarge, styles.centred]}>
        Checklist départ
      </Text>
      <View style={[styles.summary, { backgroundColor: c.bgSurface }]}>
        <ClientIdentity name={reservation.clientName}>
          <Text style={t.bodySmall}>
            {`${reservation.vehicleInfo.name} · ${hoursText(reservation.durationMinutes)}h prévues`}
          </Text>
          {price !== undefined ? (
            <Text style={{ ...textRoles.bodyBold, color: fixedColors.accent }}>{price}</Text>
          ) : null}
        </ClientIdentity>
      </View>

      <Text style={[t.titleSmall, styles.heading]}>1. Paiement</Text>
      <AppTextField
        hint="Montant encaissé (FCFA)"
        controller={amountCtrl}
        keyboardType="number-pad"
        inputFormatters={[InputFormatters.digitsOnly]}
        borderless
        suffixIcon={<Text style={[styles.suffix, t.labelLarge]}>FCFA</Text>}
      />
      <CheckRow label="Espèces reçues en main propre" value={cashReceived} onChanged={setCashReceived} />

      <Text style={[t.titleSmall, styles.heading]}>2. Pièce d&apos;identité</Text>
      <View style={styles.pair}>
        <IdChip label="Présentée" selected={idPresented === true} onTap={() => setIdPresented(true)} />
        <IdChip
          label="Absente"
          warning
          selected={idPresented === false}
          onTap={() => setIdPresented(false)}
        />
      </View>
      {idPresented === true ? (
        <View style={styles.identity}>
          <IdTypePicker value={idType} hint="Type de pièce *" onChanged={setIdType} />
          <AppTextField hint="Numéro de pièce *" controller={idNumberCtrl} borderless />
          <Note
            tint={withAlpha(fixedColors.noteGreen, 0x1a)}
            icon={<CircleCheck size={16} color={fixedColors.noteGreen} />}
            color={fixedColors.noteGreenText}
            text="Ces informations seront enregistrées dans la décharge."
          />
        </View>
      ) : null}
      {idPresented === false ? (
        <Note
          tint={withAlpha(fixedColors.warningOrange, 0x1f)}
          icon={<TriangleAlert size={16} color={fixedColors.warningOrange} />}
          color={fixedColors.warningOrangeText}
          text="Un strike sans pièce d'identité sera enregistré. À la 3ème fois, la location sera refusée."
        />
      ) : null}

      <View style={styles.actions}>
        <AppButtonPrimary
          label="Confirmer le départ"
          isLoading={submit.busy}
          onPressed={ready && !submit.busy ? confirm : undefined}
        />
        <AppButtonGhost label="Annuler" onPressed={submit.busy ? undefined : () => sheet.close()} />
      </View>
    </View>
  );
}

function CheckRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      style={styles.check}
    >
      <View
        style={[
          styles.box,
          value
            ? { backgroundColor: fixedColors.accent, borderColor: fixedColors.accent }
            : { borderColor: c.border },
        ]}
      >
        {value ? <CircleCheck size={14} color={fixedColors.white} /> : null}
      </View>
      <Text style={{ ...textRoles.bodyMedium, color: c.textPrimary }}>{label}</Text>
    </Pressable>
  );
}

function IdChip({
  label,
  selected,
  onTap,
  warning = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  warning?: boolean;
}) {
  const c = useColors();
  const tone = warning ? fixedColors.warningOrange : fixedColors.accent;
  const progress = useToggleProgress(selected, 150);
  const range = (off: string, on: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      onPress={onTap}
      style={styles.fill}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: range(c.bgSurface, withAlpha(tone, 0x1f)),
            borderColor: range(c.border, tone),
            borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          },
        ]}
      >
        <Animated.Text
          style={[
            // the weight has no in-between: it switches, the colours and the border slide
            selected ? textRoles.bodyBold : textRoles.body,
            { color: range(c.textSecondary, tone) },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

function Note({ tint, icon, color, text }: { tint: string; icon: ReactNode; color: string; text: string }) {
  return (
    <View style={[styles.note, { backgroundColor: tint }]}>
      {icon}
      <Text style={[styles.fill, { ...textRoles.detailMedium, color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 14 },
  heading: { marginTop: 6 },
  suffix: { paddingHorizontal: 14 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', gap: 12 },
  chip: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  identity: { gap: 10 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 12 },
  actions: { gap: 4, marginTop: 8 },
});
