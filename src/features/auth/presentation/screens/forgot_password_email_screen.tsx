import Lock from 'lucide-react-native/icons/lock';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { fixedColors } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context';
import { goBack, goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';

import { friendlyErrorMessage } from '../utils/auth_errors';
import { AuthLinkLine, AuthPage, AuthTitle, FramedBackBar } from '../widgets/auth_layout';
import { AuthDarkButton, AuthEmailField, AuthFormError } from '../widgets/auth_dark_widgets';
import { useAuthNotifier } from '../hooks/use_auth_notifier';

export function ForgotPasswordEmailScreen() {
  const c = useColors();
  const notifier = useAuthNotifier();
  const action = useBusyAction();
  const email = useTextController();
  const emailText = useControllerText(email);

  const canSubmit = emailText !== '' && !action.busy;

  const submit = () =>
    action.run(() => notifier.requestPasswordReset(email.text.trim()), {
      onDone: () => pushTo(paths.auth.forgotPasswordOtp),
      onFailure: (failure) => action.setError(friendlyErrorMessage(failure)),
    });

  return (
    <AuthPage
      bottom={
        <>
          <AuthDarkButton
            label="Envoyer le code"
            isLoading={action.busy}
            onPressed={canSubmit ? submit : undefined}
          />
          <AuthLinkLine
            lead="Retour à la "
            action="connexion"
            actionColor="primary"
            onPress={() => goTo(paths.auth.login)}
          />
        </>
      }
    >
      <FramedBackBar onPress={goBack} />
      <View style={[styles.badge, { backgroundColor: c.bgSurface, borderColor: c.border }]}>
        <Lock size={26} color={fixedColors.accent} />
      </View>
      <AuthTitle
        title="Mot de passe oublié"
        line="Saisis ton e-mail. Nous t'enverrons un code de vérification."
      />
      <AuthEmailField
        controller={email}
        textInputAction="done"
        onEditingComplete={() => {
          if (canSubmit) void submit();
          else Keyboard.dismiss();
        }}
      />
      <AuthFormError message={action.error} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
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
