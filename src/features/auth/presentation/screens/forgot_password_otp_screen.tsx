import { useAtomValue, useSetAtom } from 'jotai';
import { ArrowLeft } from 'lucide-react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, goTo, pushTo } from '@/core/router/navigation';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonIcon, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppOTPRow } from '@/core/widgets/fields/app_otp_row';

import { pendingResetCodeProvider, pendingResetEmailProvider } from '../providers/auth_providers';
import { useStillShown } from './auth_layout';
import { CODE_SECONDS, formatCountdown, maskEmail } from './auth_screen_rules';
import { useCountdown } from './use_countdown';

export function ForgotPasswordOTPScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const pendingEmail = useAtomValue(pendingResetEmailProvider);
  const setPendingCode = useSetAtom(pendingResetCodeProvider);
  const seconds = useCountdown(CODE_SECONDS);
  const expired = seconds === 0;
  const [code, setCode] = useState<string | null>(null);

  // The code is only kept here; the server checks it with the new password.
  const verify = (held: string) => {
    setPendingCode(held);
    if (stillShown()) pushTo('/auth/forgot-password/reset');
  };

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
          onPressed={goBack}
        />
        <Text
          accessibilityRole="header"
          style={[styles.title, textStyle({ size: 28, weight: 800, height: 1.2, color: c.textPrimary })]}
        >
          Vérification
        </Text>
        <Text style={[styles.line, textStyle({ size: 15, height: 1.45, color: c.textSecondary })]}>
          Code de réinitialisation envoyé à{' '}
          <Text style={textStyle({ size: 15, weight: 600, color: c.textPrimary })}>
            {maskEmail(pendingEmail ?? '')}
          </Text>
          .
        </Text>
        <AppOTPRow hasError={false} onCompleted={(completed) => setCode(completed)} />
        <View style={styles.countdown}>
          {!expired ? (
            <Text style={[styles.centred, textStyle({ size: 14, color: c.textSecondary })]}>
              Renvoyer le code dans{' '}
              <Text style={textStyle({ family: 'RobotoMono', size: 14, weight: 600, color: c.textPrimary })}>
                {formatCountdown(seconds)}
              </Text>
            </Text>
          ) : (
            <>
              <Text style={[styles.centred, textStyle({ size: 14, weight: 500, color: c.errorFg })]}>
                Code expiré.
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
        onPressed={code !== null && !expired ? () => verify(code) : undefined}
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
  countdown: { marginTop: 28, alignItems: 'center' },
  resend: { marginTop: 8, paddingVertical: 4 },
});
