import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { loginFailureMessage } from '../utils/auth_errors';
import { AuthLinkLine, AuthPage, AuthTitle, LogoWordmark, LogoZone, authStyles } from '../widgets/auth_layout';
import { AuthDarkButton, AuthDarkPasswordField, AuthEmailField, AuthFormError } from '../widgets/auth_dark_widgets';
import { useAuthNotifier } from '../hooks/use_auth_notifier';

export function LoginScreen() {
  const notifier = useAuthNotifier();
  const action = useBusyAction();
  const email = useTextController();
  const password = useTextController();
  const passwordFocus = useRef<TextInput | null>(null);
  const emailText = useControllerText(email);
  const passwordText = useControllerText(password);

  const canSubmit = emailText !== '' && passwordText !== '' && !action.busy;

  const submit = () =>
    action.run(() => notifier.login(email.text.trim(), password.text), {
      onDone: () => pushTo(paths.auth.otp),
      onFailure: (failure) => action.setError(loginFailureMessage(failure)),
    });

  return (
    <AuthPage
      bottom={
        <>
          <AuthDarkButton
            label="Se connecter"
            isLoading={action.busy}
            onPressed={canSubmit ? submit : undefined}
          />
          <AuthLinkLine
            lead="Pas encore de compte ? "
            action="Créer un compte"
            onPress={() => goTo(paths.auth.register)}
          />
        </>
      }
    >
      <LogoZone
        heightRatio={0.36}
        size={180}
        fallback={<LogoWordmark iconSize={72} textSize={28} spacing={5} weight={800} />}
      />
      <AuthTitle title="Bon retour" line="Connecte-toi pour reprendre l'aventure." />
      <AuthEmailField
        controller={email}
        textInputAction="next"
        onEditingComplete={() => passwordFocus.current?.focus()}
      />
      <View style={authStyles.gap12} />
      <AuthDarkPasswordField
        controller={password}
        hint="••••••••"
        textInputAction="done"
        focusNode={passwordFocus}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => pushTo(paths.auth.forgotPassword)}
        style={styles.forgot}
        hitSlop={6}
      >
        <Text style={{ ...textRoles.bodyStrong, color: fixedColors.accent }}>
          Mot de passe oublié ?
        </Text>
      </Pressable>
      <AuthFormError message={action.error} spaced={false} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 12, marginBottom: 16, paddingVertical: 4 },
});
