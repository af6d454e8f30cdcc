import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonIcon, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppOTPRow } from '@/core/widgets/fields/app_otp_row';

import { formatCountdown, maskEmail } from '../utils/auth_screen_rules';

interface CodeVerificationFrameProps {
  onBack: () => void;
  /** The words before the masked address, and what follows it. */
  sentTo: { lead: string; email: string | null; end?: string };
  hasError: boolean;
  onCompleted: (code: string) => void;
  /** A red line under the code row, e.g. the count of refused codes. */
  errorLine?: string | null;
  seconds: number;
  expiredText: string;
  onResend: () => void;
  isLoading?: boolean;
  onVerify?: () => void;
}

/** The page shared by the two code screens: back, title, address, code row, countdown, "Vérifier". */
export function CodeVerificationFrame({
  onBack,
  sentTo,
  hasError,
  onCompleted,
  errorLine,
  seconds,
  expiredText,
  onResend,
  isLoading,
  onVerify,
}: CodeVerificationFrameProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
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
          onPressed={onBack}
        />
        <Text
          accessibilityRole="header"
          style={[styles.title, { ...textRoles.display, color: c.textPrimary }]}
        >
          Vérification
        </Text>
        <Text style={[styles.line, { ...textRoles.authLine, color: c.textSecondary }]}>
          {sentTo.lead}{' '}
          <Text style={{ ...textRoles.leadStrong, color: c.textPrimary }}>
            {maskEmail(sentTo.email ?? '')}
          </Text>
          {sentTo.end}
        </Text>
        <AppOTPRow hasError={hasError} onCompleted={onCompleted} />
        {errorLine ? (
          <Text style={[styles.centred, styles.errorLine, { ...textRoles.detailMedium, color: c.errorFg }]}>
            {errorLine}
          </Text>
        ) : null}
        <View style={styles.countdown}>
          {seconds > 0 ? (
            <Text style={[styles.centred, { ...textRoles.body, color: c.textSecondary }]}>
              Renvoyer le code dans{' '}
              <Text style={{ ...textRoles.monoBodyStrong, color: c.textPrimary }}>
                {formatCountdown(seconds)}
              </Text>
            </Text>
          ) : (
            <>
              <Text style={[styles.centred, { ...textRoles.bodyMedium, color: c.errorFg }]}>
                {expiredText}
              </Text>
              <Pressable accessibilityRole="link" onPress={onResend} style={styles.resend} hitSlop={6}>
                <Text style={{ ...textRoles.bodyStrong, color: fixedColors.accent }}>Renvoyer le code</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
      <AppButtonPrimary label="Vérifier" isLoading={isLoading} onPressed={onVerify} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  body: { flex: 1 },
  title: { marginTop: 24 },
  line: { marginTop: 8, marginBottom: 32 },
  centred: { textAlign: 'center' },
  errorLine: { marginTop: 16 },
  countdown: { marginTop: 28, alignItems: 'center' },
  resend: { marginTop: 8, paddingVertical: 4 },
});
