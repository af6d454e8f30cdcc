import { CircleAlert, Lock, Mail } from 'lucide-react-native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context';
import { goBack, goTo, pushTo } from '@/core/router/navigation';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { friendlyErrorMessage } from './auth_errors';
import {
  AuthLinkLine,
  AuthPage,
  AuthTitle,
  FramedBackButton,
  authStyles,
  useStillShown,
} from './auth_layout';
import { AuthDarkButton, AuthDarkTextField, AuthErrorBox } from './auth_dark_widgets';
import { useAuthNotifier } from './use_auth_notifier';

export function ForgotPasswordEmailScreen() {
  const c = useColors();
  const notifier = useAuthNotifier();
  const stillShown = useStillShown();
  const email = useTextController();
  const emailText = useControllerText(email);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submitting = useRef(false);

  const canSubmit = emailText !== '' && !busy;

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      await notifier.requestPasswordReset(email.text.trim());
      if (stillShown()) pushTo('/auth/forgot-password/otp');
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
        <>
          <AuthDarkButton
            label="Envoyer le code"
            isLoading={busy}
            onPressed={canSubmit ? submit : undefined}
          />
          <AuthLinkLine
            lead="Retour à la "
            action="connexion"
            actionColor="primary"
            onPress={() => goTo('/auth/login')}
          />
        </>
      }
    >
      <View style={styles.top}>
        <FramedBackButton onPress={goBack} />
      </View>
      <View style={[styles.badge, { backgroundColor: c.bgSurface, borderColor: c.border }]}>
        <Lock size={26} color={fixedColors.accent} />
      </View>
      <AuthTitle
        title="Mot de passe oublié"
        line="Saisis ton e-mail. Nous t'enverrons un code de vérification."
      />
      <AuthDarkTextField
        controller={email}
        hint="Adresse e-mail"
        icon={Mail}
        keyboardType="email"
        textInputAction="done"
        onEditingComplete={() => {
          if (canSubmit) void submit();
          else Keyboard.dismiss();
        }}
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
  badge: {
    width: 60,
    height: 60,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
});
