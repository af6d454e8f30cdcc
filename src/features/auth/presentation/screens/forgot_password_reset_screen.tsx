import { useStore } from 'jotai';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goBack, goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { pendingResetCodeProvider, pendingResetEmailProvider } from '../providers/auth_providers';
import { friendlyErrorMessage } from '../utils/auth_errors';
import { AuthPage, AuthTitle, FramedBackBar } from '../widgets/auth_layout';
import { AuthDarkButton, AuthFormError, AuthNewPasswordFields } from '../widgets/auth_dark_widgets';
import { PASSWORD_MISMATCH } from '../utils/auth_screen_rules';
import { useAuthNotifier } from '../hooks/use_auth_notifier';

export function ForgotPasswordResetScreen() {
  const store = useStore();
  const notifier = useAuthNotifier();
  const action = useBusyAction();
  const password = useTextController();
  const confirmation = useTextController();
  const passwordText = useControllerText(password);
  const confirmationText = useControllerText(confirmation);

  const canSubmit = passwordText !== '' && confirmationText !== '' && !action.busy;

  const submit = async () => {
    if (action.isRunning()) return;
    if (password.text !== confirmation.text) {
      action.setError(PASSWORD_MISMATCH);
      return;
    }
    const email = store.get(pendingResetEmailProvider);
    const code = store.get(pendingResetCodeProvider);
    if (email === null || code === null) {
      goTo(paths.auth.forgotPassword);
      return;
    }
    await action.run(() => notifier.confirmPasswordReset(code, email, password.text), {
      onDone: () => goTo(paths.auth.forgotPasswordSuccess),
      onFailure: (failure) => action.setError(friendlyErrorMessage(failure)),
    });
  };

  return (
    <AuthPage
      bottom={
        <AuthDarkButton
          label="Réinitialiser"
          isLoading={action.busy}
          onPressed={canSubmit ? submit : undefined}
        />
      }
    >
      <FramedBackBar onPress={goBack} />
      <AuthTitle
        title="Nouveau mot de passe"
        line="Choisis un mot de passe sûr que tu n'utilises pas ailleurs."
      />
      <AuthNewPasswordFields password={password} confirmation={confirmation} />
      <AuthFormError message={action.error} />
    </AuthPage>
  );
}
