/*
 * Shows the form that creates or edits a vehicle. Without an id the form body opens at once and
 * empty; with one, a loader first asks for a fresh copy and holds the body back behind a spinner
 * or an error until it arrives. Both modes share one body, which takes its values, setters and
 * actions from useVehicleForm. The status field alone goes through a choice sheet before it
 * reports its pick to that hook.
 */
import { useStore } from 'jotai';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Info from 'lucide-react-native/icons/info';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { invalidate, latestValueOf, useAsyncValue } from '@/core/state';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonDestructive, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { showChoiceSheet } from '@/core/widgets/feedback/choice_sheet';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { PageSpinner } from '@/core/widgets/indicators/page_spinner';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { vehicleStatusColors } from '@/core/widgets/cards/vehicle_status_colors';
import { type VehicleStatus, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleStatusLabels } from '@/features/catalog/domain/entities/vehicle_wording';
import { vehicleDetailProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

import { useVehicleForm } from '../hooks/use_vehicle_form';
import { CapacityStepper } from '../widgets/capacity_stepper';
import { vehicleStatusOptions } from '../utils/fleet_texts';
import { PhotoBanner } from '../widgets/vehicle_photo_banner';
import { TypeSelector } from '../widgets/vehicle_type_selector';

export interface VehicleFormScreenProps {
  /**
   * Null opens the form for a new vehicle; otherwise the id of the vehicle to load and edit.
   */
  readonly vehicleId: string | null;
  readonly basePath: string;
}

/**
 * Shared by the loader and the form body, so the title does not change when the form takes the
 * spinner's place.
 */
const EDIT_TITLE = 'Modifier le véhicule';

/** Creates a vehicle, or edits one loaded afresh for the form. */
export function VehicleFormScreen({ vehicleId, basePath }: VehicleFormScreenProps) {
  // The two modes are separate components because the loader calls hooks that need an id; creation
  // neither invalidates nor reads a vehicle entry.
  if (vehicleId === null) return <VehicleFormBody vehicleId={null} vehicle={null} basePath={basePath} />;
  return <VehicleFormEdit vehicleId={vehicleId} basePath={basePath} />;
}

/**
 * Stands between the screen and the form in edit mode, and decides when the body may mount and
 * that it then stays mounted.
 */
function VehicleFormEdit({ vehicleId, basePath }: { vehicleId: string; basePath: string }) {
  const store = useStore();
  const c = useColors();
  const entry = vehicleDetailProvider(vehicleId);
  // A vehicle kept from earlier in the run may be stale (the counter started a rental since), so
  // the form opens on a fresh copy. Asked before the first read, so that a vehicle not held yet is
  // fetched once only.
  useState(() => store.set(invalidate(entry)));
  // The state initializer above runs while mounting, ahead of this read; an ordinary re-render
  // skips it and so does not reload the vehicle.
  const detail = useAsyncValue(entry);

  // Once shown, the form stays through reloads (a photo changed from the banner) with what was typed.
  const [formShown, setFormShown] = useState(false);
  // Waits for the status 'data' rather than for any held value, since a held value may be the old
  // copy while the fresh one loads. State is set during render here, so the !formShown check is
  // needed to keep it from looping.
  if (detail.status === 'data' && !formShown) setFormShown(true);
  const held = latestValueOf(detail);

  // From here on the status no longer matters: while a reload runs or after it fails, a held value
  // keeps the body mounted. Falling back to the spinner would unmount it and drop the state of its
  // hooks.
  if (formShown && held !== undefined) {
    return <VehicleFormBody vehicleId={vehicleId} vehicle={held} basePath={basePath} />;
  }
  // Reached until the first fresh data. The retry invalidates the same entry that is read above,
  // so its answer arrives through detail.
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

/**
 * Draws both modes from one tree: isEdit picks the titles and labels, and adds the status field
 * and the deactivation button that a new vehicle does without.
 */
function VehicleFormBody({
  vehicleId,
  vehicle,
  basePath,
}: {
  vehicleId: string | null;
  /**
   * Null when creating; when editing, the latest held copy, which can change under an open form
   * after a reload.
   */
  vehicle: Vehicle | null;
  basePath: string;
}) {
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const isEdit = vehicleId !== null;
  const form = useVehicleForm(vehicleId, vehicle, basePath);

  // The save button sits outside the ScrollView, so it stays in view however long the form is. Its
  // bottom padding adds the safe area: an inset of 34 gives 50. With keyboardShouldPersistTaps set
  // to "handled", a tap on a control acts at once while the keyboard is open.
  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar title={isEdit ? EDIT_TITLE : 'Nouveau véhicule'} />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}
      >
        <PhotoBanner vehicle={isEdit ? vehicle : null} onTap={form.openPhotos} />
        <AppTextField
          label="Nom du véhicule"
          hint="Maxxer 300 / CFMoto 520…"
          controller={form.nameCtrl}
          textInputAction="next"
        />
        <Text style={[t.labelSmall, styles.label]}>Type</Text>
        <TypeSelector type={form.type} onChanged={form.chooseType} />
        <Text style={[t.labelSmall, styles.label]}>Capacité (places)</Text>
        <CapacityStepper value={form.capacity} onChanged={form.setCapacity} />
        {isEdit ? (
          <>
            <Text style={[t.labelSmall, styles.label]}>Statut</Text>
            <StatusDropdown value={form.status} onChanged={form.setStatus} />
          </>
        ) : null}
        <View style={[styles.info, { backgroundColor: c.infoBg }]}>
          <Info size={18} color={c.infoFg} />
          <Text style={[styles.fill, { ...textRoles.detail, color: c.infoFg }]}>
            Les tarifs sont gérés globalement dans Paramètres → Tarifs & promotions.
          </Text>
        </View>
        {isEdit ? (
          <View style={styles.deactivate}>
            <AppButtonDestructive
              label="Désactiver le véhicule"
              filled={false}
              onPressed={() => void form.deactivate()}
            />
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[styles.footer, { paddingHorizontal: r.screenPaddingH, paddingBottom: 16 + insets.bottom }]}
      >
        <AppButtonPrimary
          label={isEdit ? 'Enregistrer les modifications' : 'Enregistrer le véhicule'}
          isLoading={form.saving}
          onPressed={form.save}
        />
      </View>
    </View>
  );
}

/**
 * Keeps no choice of its own: it shows value, and a pick is seen only once the parent passes the
 * new status back.
 */
function StatusDropdown({
  value,
  onChanged,
}: {
  value: VehicleStatus;
  onChanged: (status: VehicleStatus) => void;
}) {
  const c = useColors();
  const open = async () => {
    const chosen = await showChoiceSheet<VehicleStatus>({
      options: vehicleStatusOptions.map(({ status, label }) => ({
        value: status,
        label,
        dotColor: vehicleStatusColors[status],
      })),
      look: 'plain',
    });
    // An undefined result leaves the status as it was. Picking the status already shown is still
    // reported, as nothing is compared here.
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
      <Text style={[styles.fill, { ...textRoles.lead, color: c.textPrimary }]}>
        {vehicleStatusLabels[value]}
      </Text>
      <ChevronDown size={18} color={c.textTertiary} />
    </Pressable>
  );
}

/**
 * In a row, fill makes the text take the spare width, which pushes the dropdown's chevron to the
 * far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingTop: 8, paddingBottom: 24, gap: 12 },
  label: { marginTop: 8 },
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
});
