import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { pushTo } from '@/core/router/navigation';
import { useNotifier } from '@/core/state';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import { updateWaiverInfoProvider } from '@/features/waiver/presentation/providers/waiver_provider';
import {
  identityChanged,
  identityOf,
  trimIdentity,
  type WaiverIdentityFields,
} from '@/features/waiver/presentation/utils/waiver_texts';

/**
 * The identity printed into a waiver, saved from the reading page, and the acceptance that opens
 * the signature: `typed` reads the fields, `savedMessage` thanks a save, `signPath` is the pad.
 */
export function useWaiverIdentity(
  reservationId: string,
  typed: () => WaiverIdentityFields,
  { savedMessage, signPath }: { savedMessage: string; signPath: string },
) {
  const [updateState, updater] = useNotifier(updateWaiverInfoProvider);
  const saving = useBusyAction();

  /** Sends the five trimmed fields; answers whether the backend took them (a bar says so). */
  const save = async (announce: boolean): Promise<boolean> => {
    const t = trimIdentity(typed());
    const outcome = await updater.updateInfo(reservationId, t.idNumber, t.idType, {
      clientName: t.clientName,
      phone: t.phone,
      address: t.address,
    });
    if (!saving.stillShown()) return false;
    if (!outcome.ok) {
      AppSnackbar.show({ message: friendlyErrorMessage(outcome.error), type: AppSnackbarType.error });
      return false;
    }
    if (announce) AppSnackbar.show({ message: savedMessage, type: AppSnackbarType.success });
    return true;
  };

  return {
    /** A save or the acceptance is running. */
    running: saving.busy,
    /** Also while the identity is on its way, whoever sent it. */
    busy: saving.busy || updateState.status === 'loading',
    save: () => void saving.run(() => save(true)),
    accept: (waiver: Waiver) =>
      void saving.run(async () => {
        // Typed but not saved would not be printed in the signed document: it goes first.
        if (identityChanged(typed(), identityOf(waiver)) && !(await save(false))) return;
        if (saving.stillShown()) pushTo(signPath);
      }),
  };
}
