import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';

/**
 * The fleet list's and the form's deactivation: the dialog, then the call once confirmed.
 * Resolves true once the vehicle was deactivated; messages only while the caller is still shown.
 */
export async function confirmVehicleDeactivation(
  vehicleName: string,
  deactivate: () => Promise<void>,
  stillShown: () => boolean,
): Promise<boolean> {
  const confirmed = await AppDialog.confirm({
    title: 'Désactiver ce véhicule ?',
    message: `${vehicleName} ne sera plus visible dans le catalogue client.`,
    primaryLabel: 'Désactiver',
  });
  if (!confirmed) return false;
  try {
    await deactivate();
  } catch {
    if (stillShown())
      AppSnackbar.show({ message: 'Échec de la désactivation.', type: AppSnackbarType.error });
    return false;
  }
  if (stillShown()) AppSnackbar.show({ message: 'Véhicule désactivé.', type: AppSnackbarType.success });
  return true;
}
