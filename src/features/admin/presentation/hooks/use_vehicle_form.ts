import { useState } from 'react';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goBack, pushTo, replaceTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useNotifier } from '@/core/state';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { VehicleStatus, VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleAdminActionsProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

import { vehicleTypeOptions } from '../utils/fleet_texts';
import { confirmVehicleDeactivation } from '../utils/vehicle_deactivation';
import { vehicleEditBody, vehicleTypeWire } from '../utils/vehicle_patch';

/** What the vehicle form holds and does: the typed fields, saving, deactivating, the photos. */
export function useVehicleForm(vehicleId: string | null, vehicle: Vehicle | null, basePath: string) {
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

  return {
    nameCtrl,
    type,
    chooseType,
    capacity,
    setCapacity,
    status,
    setStatus,
    saving: saving.busy,
    save,
    deactivate,
    openPhotos,
  };
}
