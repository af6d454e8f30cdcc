import { useStore } from 'jotai';
import { CircleAlert } from 'lucide-react-native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { goBack, goTo } from '@/core/router/navigation';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { pendingResetCodeProvider, pendingResetEmailProvider } from '../providers/auth_providers';
import { friendlyErrorMessage } from './auth_errors';
import { AuthPage, AuthTitle, FramedBackButton, authStyles, useStillShown } from './auth_layout';
import {
  AuthDarkButton,
  AuthDarkPasswordField,
  AuthDarkStrengthBar,
  AuthErrorBox,
} from './auth_dark_widgets';
import { PASSWORD_MISMATCH } from './auth_screen_rules';
import { useAuthNotifier } from './use_auth_notifier';

export function ForgotPasswordResetScreen() {
  const store = useStore();
  const notifier = useAuthNotifier();
  const stillShown = useStillShown();
  const password = useTextController();
  const confirmation = useTextController();
  const confirmationFocus = useRef<TextInput | null>(null);
  const passwordText = useControllerText(password);
  const confirmationText = useControllerText(confirmation);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submitting = useRef(false);

  const canSubmit = passwordText !== '' && confirmationText !== '' && !busy;

  const submit = async () => {
    if (submitting.current) return;
    if (password.text !== confirmation.text) {
      setError(PASSWORD_MISMATCH);
      return;
    }
    const email = store.get(pendingResetEmailProvider);
    const code = store.get(pendingResetCodeProvider);
    if (email === null || code === null) {
      goTo('/auth/forgot-password');
      return;
    }
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      await notifier.confirmPasswordReset(code, email, password.text);
      if (stillShown()) goTo('/auth/forgot-password/success');
    } catch (failure) {
      if (stillShown()) setError(friendlyErrorMessage(failure));
    } finally {
      submitting.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <AuthPage
      bottom={
        <AuthDarkButton label="Réinitialiser" isLoading={busy} onPressed={canSubmit ? submit : undefined} />
      }
    >
      <View style={styles.top}>
        <FramedBackButton onPress={goBack} />
      </View>
      <AuthTitle
        title="Nouveau mot de passe"
        line="Choisis un mot de passe sûr que tu n'utilises pas ailleurs."
      />
      <AuthDarkPasswordField
        controller={password}
        hint="••••••••"
        textInputAction="next"
        onSubmitted={() => confirmationFocus.current?.focus()}
      />
      <View style={authStyles.gap8} />
      <AuthDarkStrengthBar password={passwordText} />
      <View style={authStyles.gap12} />
      <AuthDarkPasswordField
        controller={confirmation}
        hint="Confirmer le mot de passe"
        textInputAction="done"
        focusNode={confirmationFocus}
      />
      {error !== null ? (
        <>
          <View style={authStyles.gap16} />
          <AuthErrorBox icon={CircleAlert} message={error} />
        </>
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: 12, marginBottom: 28 },
});
