import UserIcon from 'lucide-react-native/icons/user';
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { friendlyErrorMessage } from '../utils/auth_errors';
import { AuthLinkLine, AuthPage, AuthTitle, LogoWordmark, LogoZone, authStyles } from '../widgets/auth_layout';
import {
  AuthDarkButton,
  AuthDarkTextField,
  AuthEmailField,
  AuthFormError,
  AuthNewPasswordFields,
} from '../widgets/auth_dark_widgets';
import { PASSWORD_MISMATCH } from '../utils/auth_screen_rules';
import { useAuthNotifier } from '../hooks/use_auth_notifier';

export function RegisterScreen() {
  const notifier = useAuthNotifier();
  const action = useBusyAction();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const lastNameFocus = useRef<TextInput | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const passwordFocus = useRef<TextInput | null>(null);
  const texts = [
    useControllerText(firstName),
    useControllerText(lastName),
    useControllerText(email),
    useControllerText(password),
    useControllerText(confirmation),
  ];

  const canSubmit = texts.every((t) => t !== '') && !action.busy;

  const submit = async () => {
    if (action.isRunning()) return;
    if (password.text !== confirmation.text) {
      action.setError(PASSWORD_MISMATCH);
      return;
    }
    await action.run(
      () => notifier.register(email.text.trim(), firstName.text.trim(), lastName.text.trim(), password.text),
      {
        onDone: () => {
          AppSnackbar.show({
            message: 'Compte créé ! Connecte-toi.',
            type: AppSnackbarType.plain,
            durationMs: 4000,
          });
          goTo(paths.auth.login);
        },
        onFailure: (failure) => action.setError(friendlyErrorMessage(failure)),
      },
    );
  };

  return (
    <AuthPage
      bottom={
        <>
          <AuthDarkButton
            label="Créer mon compte"
            isLoading={action.busy}
            onPressed={canSubmit ? submit : undefined}
          />
          <AuthLinkLine lead="Déjà un compte ? " action="Connexion" onPress={() => goTo(paths.auth.login)} />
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
      <AuthEmailField
        controller={email}
        textInputAction="next"
        focusNode={emailFocus}
        onEditingComplete={() => passwordFocus.current?.focus()}
      />
      <View style={authStyles.gap12} />
      <AuthNewPasswordFields password={password} confirmation={confirmation} passwordFocus={passwordFocus} />
      <AuthFormError message={action.error} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row' },
  name: { flex: 1 },
  nameGap: { marginLeft: 10 },
});
