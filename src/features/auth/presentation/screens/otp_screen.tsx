import { useAtomValue, useStore } from 'jotai';
import { ArrowLeft } from 'lucide-react-native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo } from '@/core/router/navigation';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonIcon, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AppOTPRow } from '@/core/widgets/fields/app_otp_row';

import { pendingEmailProvider } from '../providers/auth_providers';
import { friendlyErrorMessage, isNoConnection } from './auth_errors';
import { useStillShown } from './auth_layout';
import { CODE_SECONDS, formatCountdown, maskEmail } from './auth_screen_rules';
import { useAuthNotifier } from './use_auth_notifier';
import { useCountdown } from './use_countdown';

export function OtpScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const notifier = useAuthNotifier();
  const stillShown = useStillShown();
  const pendingEmail = useAtomValue(pendingEmailProvider);
  const seconds = useCountdown(CODE_SECONDS);
  const [busy, setBusy] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const [code, setCode] = useState<string | null>(null);
  const submitting = useRef(false);

  const verify = async (held: string) => {
    const email = store.get(pendingEmailProvider);
    if (email === null) {
      if (stillShown()) goTo('/auth/login');
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    setHasError(false);
    try {
      await notifier.verifyOtp(held, email);
      // Signed in: the redirect takes the user to the role's home.
    } catch (failure) {
      if (!stillShown()) return;
      if (!isNoConnection(failure)) {
        setHasError(true);
        setCode(null);
        setFailedAttempts((n) => n + 1);
      }
      AppSnackbar.show({ message: friendlyErrorMessage(failure), type: AppSnackbarType.error });
    } finally {
      submitting.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const canVerify = code !== null && !busy && seconds > 0;

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: c.bgPage, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={styles.body}>
        <AppButtonIcon
          icon={<ArrowLeft size={20} color={c.textPrimary} />}
          accessibilityLabel="Retour"
          onPressed={() => goTo('/auth/login')}
        />
        <Text
          accessibilityRole="header"
          style={[styles.title, textStyle({ size: 28, weight: 800, height: 1.2, color: c.textPrimary })]}
        >
          Vérification
        </Text>
        <Text style={[styles.line, textStyle({ size: 15, height: 1.45, color: c.textSecondary })]}>
          Saisissez le code à 6 chiffres envoyé à{' '}
          <Text style={textStyle({ size: 15, weight: 600, color: c.textPrimary })}>
            {maskEmail(pendingEmail ?? '')}
          </Text>
        </Text>
        <AppOTPRow hasError={hasError} onCompleted={(completed) => setCode(completed)} />
        {hasError && failedAttempts >= 1 ? (
          <Text
            style={[styles.centred, styles.attempts, textStyle({ size: 13, weight: 500, color: c.errorFg })]}
          >
            {`Code incorrect (${failedAttempts}/5)`}
          </Text>
        ) : null}
        <View style={styles.countdown}>
          {seconds > 0 ? (
            <Text style={[styles.centred, textStyle({ size: 14, color: c.textSecondary })]}>
              Renvoyer le code dans{' '}
              <Text style={textStyle({ family: 'RobotoMono', size: 14, weight: 600, color: c.textPrimary })}>
                {formatCountdown(seconds)}
              </Text>
            </Text>
          ) : (
            <>
              <Text style={[styles.centred, textStyle({ size: 14, weight: 500, color: c.errorFg })]}>
                Code expiré
              </Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => goTo('/auth/login')}
                style={styles.resend}
                hitSlop={6}
              >
                <Text style={textStyle({ size: 14, weight: 600, color: fixedColors.accent })}>
                  Renvoyer le code
                </Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
      <AppButtonPrimary
        label="Vérifier"
        isLoading={busy}
        onPressed={canVerify ? () => void verify(code) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  body: { flex: 1 },
  title: { marginTop: 24 },
  line: { marginTop: 8, marginBottom: 32 },
  centred: { textAlign: 'center' },
  attempts: { marginTop: 16 },
  countdown: { marginTop: 28, alignItems: 'center' },
  resend: { marginTop: 8, paddingVertical: 4 },
});
