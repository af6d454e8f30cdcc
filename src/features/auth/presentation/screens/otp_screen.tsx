import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';

import { pendingEmailProvider } from '../providers/auth_providers';
import { friendlyErrorMessage, isNoConnection } from '../utils/auth_errors';
import { CODE_SECONDS } from '../utils/auth_screen_rules';
import { CodeVerificationFrame } from '../widgets/code_verification_frame';
import { useAuthNotifier } from '../hooks/use_auth_notifier';
import { useCountdown } from '../hooks/use_countdown';

export function OtpScreen() {
  const store = useStore();
  const notifier = useAuthNotifier();
  const action = useBusyAction();
  const pendingEmail = useAtomValue(pendingEmailProvider);
  const seconds = useCountdown(CODE_SECONDS);
  const [hasError, setHasError] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const [code, setCode] = useState<string | null>(null);

  const verify = async (held: string) => {
    const email = store.get(pendingEmailProvider);
    if (email === null) {
      if (action.stillShown()) goTo(paths.auth.login);
      return;
    }
    await action.run(
      async () => {
        setHasError(false);
        await notifier.verifyOtp(held, email);
        // Signed in: the redirect takes the user to the role's home.
      },
      {
        onFailure: (failure) => {
          if (!isNoConnection(failure)) {
            setHasError(true);
            setCode(null);
            setFailedAttempts((n) => n + 1);
          }
          AppSnackbar.show({ message: friendlyErrorMessage(failure), type: AppSnackbarType.error });
        },
      },
    );
  };

  const canVerify = code !== null && !action.busy && seconds > 0;

  return (
    <CodeVerificationFrame
      onBack={() => goTo(paths.auth.login)}
      sentTo={{ lead: 'Saisissez le code à 6 chiffres envoyé à', email: pendingEmail }}
      hasError={hasError}
      onCompleted={(completed) => setCode(completed)}
      errorLine={hasError && failedAttempts >= 1 ? `Code incorrect (${failedAttempts}/5)` : null}
      seconds={seconds}
      expiredText="Code expiré"
      onResend={() => goTo(paths.auth.login)}
      isLoading={action.busy}
      onVerify={canVerify ? () => void verify(code) : undefined}
    />
  );
}
