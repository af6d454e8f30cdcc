import { CircleAlert, Mail, User as UserIcon } from 'lucide-react-native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { goTo } from '@/core/router/navigation';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { friendlyErrorMessage } from './auth_errors';
import {
  AuthLinkLine,
  AuthPage,
  AuthTitle,
  LogoWordmark,
  LogoZone,
  authStyles,
  useStillShown,
} from './auth_layout';
import {
  AuthDarkButton,
  AuthDarkPasswordField,
  AuthDarkStrengthBar,
  AuthDarkTextField,
  AuthErrorBox,
} from './auth_dark_widgets';
import { PASSWORD_MISMATCH } from './auth_screen_rules';
import { useAuthNotifier } from './use_auth_notifier';

export function RegisterScreen() {
  const notifier = useAuthNotifier();
  const stillShown = useStillShown();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const lastNameFocus = useRef<TextInput | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const passwordFocus = useRef<TextInput | null>(null);
  const confirmationFocus = useRef<TextInput | null>(null);
  const texts = [
    useControllerText(firstName),
    useControllerText(lastName),
    useControllerText(email),
    useControllerText(password),
    useControllerText(confirmation),
  ];
  const passwordText = texts[3]!;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submitting = useRef(false);

  const canSubmit = texts.every((t) => t !== '') && !busy;

  const submit = async () => {
    if (submitting.current) return;
    if (password.text !== confirmation.text) {
      setError(PASSWORD_MISMATCH);
      return;
    }
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      await notifier.register(email.text.trim(), firstName.text.trim(), lastName.text.trim(), password.text);
      if (stillShown()) {
        AppSnackbar.show({ message: 'Compte créé ! Connecte-toi.', type: AppSnackbarType.plain });
        goTo('/auth/login');
      }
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
            label="Créer mon compte"
            isLoading={busy}
            onPressed={canSubmit ? submit : undefined}
          />
          <AuthLinkLine lead="Déjà un compte ? " action="Connexion" onPress={() => goTo('/auth/login')} />
        </>
      }
    >
      <LogoZone
        heightRatio={0.28}
        size={130}
        fallback={<LogoWordmark iconSize={56} textSize={22} spacing={4} weight={800} />}
      />
      <AuthTitle title="Créer un compte" line="Rejoins Kesmora en moins d'une minute." />
      <View style={styles.names}>
        <View style={styles.name}>
          <AuthDarkTextField
            controller={firstName}
            hint="Prénom"
            icon={UserIcon}
            textInputAction="next"
            onEditingComplete={() => lastNameFocus.current?.focus()}
          />
        </View>
        <View style={[styles.name, styles.nameGap]}>
          <AuthDarkTextField
            controller={lastName}
            hint="Nom"
            textInputAction="next"
            focusNode={lastNameFocus}
            onEditingComplete={() => emailFocus.current?.focus()}
          />
        </View>
      </View>
      <View style={authStyles.gap12} />
      <AuthDarkTextField
        controller={email}
        hint="Adresse e-mail"
        icon={Mail}
        keyboardType="email"
        textInputAction="next"
        focusNode={emailFocus}
        onEditingComplete={() => passwordFocus.current?.focus()}
      />
      <View style={authStyles.gap12} />
      <AuthDarkPasswordField
        controller={password}
        hint="••••••••"
        textInputAction="next"
        focusNode={passwordFocus}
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
  names: { flexDirection: 'row' },
  name: { flex: 1 },
  nameGap: { marginLeft: 10 },
});
