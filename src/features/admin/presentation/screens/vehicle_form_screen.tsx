import { useStore } from 'jotai';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ImageIcon from 'lucide-react-native/icons/image';
import Images from 'lucide-react-native/icons/images';
import Info from 'lucide-react-native/icons/info';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goBack, pushTo, replaceTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, latestValueOf, useAsyncValue, useNotifier } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DashedBorderBox } from '@/core/widgets/borders/dashed_border_box';
import { AppButtonDestructive, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { PageSpinner } from '@/core/widgets/indicators/page_spinner';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { vehicleStatusColors } from '@/core/widgets/cards/vehicle_status_colors';
import { VehicleStatus, VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleStatusLabels } from '@/features/catalog/domain/entities/vehicle_wording';
import {
  vehicleAdminActionsProvider,
  vehicleDetailProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';

import {
  fewerSeats,
  vehicleEditBody,
  vehicleStatusOptions,
  vehicleTypeOptions,
  vehicleTypeWire,
} from '../widgets/fleet_texts';
import { confirmVehicleDeactivation } from '../widgets/vehicle_deactivation';

export interface VehicleFormScreenProps {
  readonly vehicleId: string | null;
  readonly basePath: string;
}

const EDIT_TITLE = 'Modifier le véhicule';

/** Creates a vehicle, or edits one loaded afresh for the form. */
export function VehicleFormScreen({ vehicleId, basePath }: VehicleFormScreenProps) {
  if (vehicleId === null) return <VehicleFormBody vehicleId={null} vehicle={null} basePath={basePath} />;
  return <VehicleFormEdit vehicleId={vehicleId} basePath={basePath} />;
}

function VehicleFormEdit({ vehicleId, basePath }: { vehicleId: string; basePath: string }) {
  const store = useStore();
  const c = useColors();
  const entry = vehicleDetailProvider(vehicleId);
  // A vehicle kept from earlier in the run may be stale (the counter started a rental since), so
  // the form opens on a fresh copy. Asked before the first read, so that a vehicle not held yet is
  // fetched once only.
  useState(() => store.set(invalidate(entry)));
  const detail = useAsyncValue(entry);

  // Once shown, the form stays through reloads (a photo changed from the banner) with what was typed.
  const [formShown, setFormShown] = useState(false);
  if (detail.status === 'data' && !formShown) setFormShown(true);
  const held = latestValueOf(detail);

  if (formShown && held !== undefined) {
    return <VehicleFormBody vehicleId={vehicleId} vehicle={held} basePath={basePath} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar title={EDIT_TITLE} />
      {detail.status === 'error' ? (
        <ErrorState
          expanded
          message={friendlyErrorMessage(detail.error)}
          onRetry={() => store.set(invalidate(entry))}
        />
      ) : (
        <PageSpinner />
      )}
    </View>
  );
}

function VehicleFormBody({
  vehicleId,
  vehicle,
  basePath,
}: {
  vehicleId: string | null;
  vehicle: Vehicle | null;
  basePath: string;
}) {
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const isEdit = vehicleId !== null;
  // Watched so that the notifier lives while its action runs.
  const [, actions] = useNotifier(vehicleAdminActionsProvider);
  const saving = useBusyAction();
  const nameCtrl = useTextController(vehicle?.name ?? '');
  const [type, setType] = useState<VehicleType>(vehicle?.type ?? VehicleType.petitQuad);
  const [capacity, setCapacity] = useState(vehicle?.capacity ?? 1);
  const [status, setStatus] = useState<VehicleStatus>(vehicle?.status ?? VehicleStatus.available);
  const [openedStatus] = useState<VehicleStatus>(vehicle?.status ?? VehicleStatus.available);

  const chooseType = (chosen: VehicleType) => {
    setType(chosen);
    setCapacity(vehicleTypeOptions.find((o) => o.type === chosen)?.seats ?? 1);
  };

  const save = () => {
    const name = nameCtrl.text.trim();
    if (name === '') {
      AppSnackbar.show({ message: 'Le nom du véhicule est requis.', type: AppSnackbarType.error });
      return;
    }
    const failed = () =>
      AppSnackbar.show({ message: "Échec de l'enregistrement.", type: AppSnackbarType.error });
    if (vehicleId === null) {
      void saving.run(() => actions.create({ capacity, name, type: vehicleTypeWire[type] }), {
        onDone: (created) => {
          AppSnackbar.show({ message: 'Véhicule créé.', type: AppSnackbarType.success });
          // In the form's place, so that back from the photos leads to the list.
          replaceTo(paths.fleet(basePath).vehiclePhotos(created.id));
        },
        onFailure: failed,
      });
      return;
    }
    void saving.run(
      () => actions.patch(vehicleId, vehicleEditBody({ name, type, capacity, status }, openedStatus)),
      {
        onDone: () => {
          AppSnackbar.show({ message: 'Véhicule mis à jour.', type: AppSnackbarType.success });
          goBack();
        },
        onFailure: failed,
      },
    );
  };

  const deactivate = async () => {
    if (vehicleId === null || vehicle === null) return;
    const done = await confirmVehicleDeactivation(
      vehicle.name,
      () => actions.deactivate(vehicleId),
      saving.stillShown,
    );
    if (done && saving.stillShown()) goBack();
  };

  const openPhotos = () => {
    if (vehicleId === null) {
      AppSnackbar.show({ message: "Enregistrez d'abord le véhicule.", type: AppSnackbarType.info });
      return;
    }
    pushTo(paths.fleet(basePath).vehiclePhotos(vehicleId));
  };

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar title={isEdit ? EDIT_TITLE : 'Nouveau véhicule'} />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}
      >
        <PhotoBanner vehicle={isEdit ? vehicle : null} onTap={openPhotos} />
        <AppTextField
          label="Nom du véhicule"
          hint="Maxxer 300 / CFMoto 520…"
          controller={nameCtrl}
          textInputAction="next"
        />
        <Text style={[t.labelSmall, styles.label]}>Type</Text>
        <TypeSelector type={type} onChanged={chooseType} />
        <Text style={[t.labelSmall, styles.label]}>Capacité (places)</Text>
        <CapacityStepper value={capacity} onChanged={setCapacity} />
        {isEdit ? (
          <>
            <Text style={[t.labelSmall, styles.label]}>Statut</Text>
            <StatusDropdown value={status} onChanged={setStatus} />
          </>
        ) : null}
        <View style={[styles.info, { backgroundColor: c.infoBg }]}>
          <Info size={18} color={c.infoFg} />
          <Text style={[styles.fill, textStyle({ size: 13, color: c.infoFg })]}>
            Les tarifs sont gérés globalement dans Paramètres → Tarifs & promotions.
          </Text>
        </View>
        {isEdit ? (
          <View style={styles.deactivate}>
            <AppButtonDestructive
              label="Désactiver le véhicule"
              filled={false}
              onPressed={() => void deactivate()}
            />
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[styles.footer, { paddingHorizontal: r.screenPaddingH, paddingBottom: 16 + insets.bottom }]}
      >
        <AppButtonPrimary
          label={isEdit ? 'Enregistrer les modifications' : 'Enregistrer le véhicule'}
          isLoading={saving.busy}
          onPressed={save}
        />
      </View>
    </View>
  );
}

function PhotoBanner({ vehicle, onTap }: { vehicle: Vehicle | null; onTap: () => void }) {
  const c = useColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const cover = vehicle?.coverPhotoUrl ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      // Its name holds what it shows: the count of photos, or the invitation to add some.
      accessibilityLabel={
        vehicle !== null && cover !== ''
          ? `Photos du véhicule, ${vehicle.photos.length}`
          : 'Ajouter des photos du véhicule'
      }
      onPress={onTap}
    >
      {vehicle !== null && cover !== '' ? (
        <View style={[styles.banner, { backgroundColor: c.bgRaised }]}>
          {failedUrl !== cover ? (
            <Image
              source={{ uri: cover }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onError={() => setFailedUrl(cover)}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={[styles.badge, { backgroundColor: withAlpha(fixedColors.black, 0xb3) }]}>
            <Images size={14} color={fixedColors.white} />
            <Text style={textStyle({ size: 12, weight: 600, color: fixedColors.white })}>
              {String(vehicle.photos.length)}
            </Text>
          </View>
        </View>
      ) : (
        <DashedBorderBox color={c.border} radius={14}>
          <View style={styles.banner}>
            <View style={styles.centre}>
              <ImageIcon size={26} color={c.textTertiary} />
              <Text style={[styles.bannerText, textStyle({ size: 13, weight: 500, color: c.textSecondary })]}>
                Ajouter des photos
              </Text>
            </View>
          </View>
        </DashedBorderBox>
      )}
    </Pressable>
  );
}

function TypeSelector({ type, onChanged }: { type: VehicleType; onChanged: (type: VehicleType) => void }) {
  return (
    <View style={styles.types}>
      {vehicleTypeOptions.map((option) => (
        <TypeOption
          key={option.type}
          label={option.title}
          subtitle={option.subtitle}
          selected={option.type === type}
          // Also when already selected: the choice resets the seats.
          onTap={() => onChanged(option.type)}
        />
      ))}
    </View>
  );
}

function TypeOption({
  label,
  subtitle,
  selected,
  onTap,
}: {
  label: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.typeOption,
        selected
          ? {
              backgroundColor: withAlpha(fixedColors.accent, 0x1a),
              borderColor: fixedColors.accent,
              borderWidth: 1.5,
            }
          : { backgroundColor: c.bgSurface, borderColor: c.borderCard, borderWidth: 1 },
      ]}
    >
      <Text
        style={textStyle({ size: 14, weight: 700, color: selected ? fixedColors.accent : c.textPrimary })}
      >
        {label}
      </Text>
      <Text style={textStyle({ size: 12, color: c.textTertiary })}>{subtitle}</Text>
    </Pressable>
  );
}

function CapacityStepper({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  const c = useColors();
  const stepButton = (label: string, icon: ReactNode, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
      {icon}
    </Pressable>
  );
  return (
    <View style={[styles.stepper, { borderColor: c.borderCard, backgroundColor: c.bgSurface }]}>
      {stepButton('Retirer une place', <Minus size={20} color={c.textPrimary} />, () => {
        if (value > 1) onChanged(fewerSeats(value));
      })}
      <Text
        accessibilityLabel="Places"
        style={[
          styles.fill,
          styles.centred,
          textStyle({ family: 'RobotoMono', size: 18, weight: 700, color: c.textPrimary }),
        ]}
      >
        {String(value)}
      </Text>
      {stepButton('Ajouter une place', <Plus size={20} color={c.textPrimary} />, () => onChanged(value + 1))}
    </View>
  );
}

function StatusDropdown({
  value,
  onChanged,
}: {
  value: VehicleStatus;
  onChanged: (status: VehicleStatus) => void;
}) {
  const c = useColors();
  const open = async () => {
    const chosen = await AppBottomSheet.show<VehicleStatus>({
      content: (sheet) => (
        <View style={styles.sheet}>
          {vehicleStatusOptions.map((option) => (
            <Pressable
              key={option.status}
              accessibilityRole="button"
              onPress={() => sheet.close(option.status)}
              style={styles.sheetRow}
            >
              <View style={[styles.dot, { backgroundColor: vehicleStatusColors[option.status] }]} />
              <Text style={textStyle({ size: 15, weight: 500, color: c.textPrimary })}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      // The field's name, then the status it shows.
      accessibilityLabel={`Statut, ${vehicleStatusLabels[value]}`}
      onPress={() => void open()}
      style={[styles.dropdown, { borderColor: c.borderCard, backgroundColor: c.bgSurface }]}
    >
      <View style={[styles.dot, { backgroundColor: vehicleStatusColors[value] }]} />
      <Text style={[styles.fill, textStyle({ size: 15, color: c.textPrimary })]}>
        {vehicleStatusLabels[value]}
      </Text>
      <ChevronDown size={18} color={c.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  column: { paddingTop: 8, paddingBottom: 24, gap: 12 },
  label: { marginTop: 8 },
  banner: { height: 120, borderRadius: 14, overflow: 'hidden' },
  bannerText: { marginTop: 6 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeOption: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 12, gap: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12 },
  step: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, marginTop: 8 },
  deactivate: { marginTop: 8 },
  footer: { paddingTop: 12 },
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 52 },
});
