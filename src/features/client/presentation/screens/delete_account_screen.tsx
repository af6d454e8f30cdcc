import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { usePlainPages } from '@/core/router/plain_pages';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonDestructive } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AppTextFieldPassword } from '@/core/widgets/fields/app_text_field_password';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { useAuthNotifier } from '@/features/auth/presentation/hooks/use_auth_notifier';

export const ACCOUNT_DELETED_MESSAGE = 'Ton compte a été supprimé.';
const EMPTY_PASSWORD_MESSAGE = 'Saisis ton mot de passe pour confirmer.';

const bullets = [
  'Ton nom, ton email et ton téléphone seront effacés.',
  'Tes réservations à venir seront annulées.',
  'Tu ne pourras plus te connecter avec ce compte.',
  "L'historique de tes locations et les décharges signées sont conservés, sans lien avec ton identité, pour des raisons légales.",
];

/** A page without a path, opened from the client's settings. */
export function DeleteAccountScreen() {
  const c = useColors();
  const text = useTextStyles();
  const r = useAppResponsive();
  const pages = usePlainPages();
  const notifier = useAuthNotifier();
  const stillShown = useStillShown();
  const password = useTextController();
  const [isSubmitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const submit = async () => {
    if (isSubmitting) return;
    // Sent as typed: a password may hold spaces.
    const typed = password.text;
    if (typed === '') {
      setErrorText(EMPTY_PASSWORD_MESSAGE);
      return;
    }
    setSubmitting(true);
    setErrorText(null);
    try {
      await notifier.deleteAccount(typed);
    } catch (failure) {
      if (!stillShown()) return;
      setSubmitting(false);
      setErrorText(friendlyErrorMessage(failure));
      return;
    }
    // The signed-out status takes the user to the login page; the message stays over it.
    AppSnackbar.show({ message: ACCOUNT_DELETED_MESSAGE, type: AppSnackbarType.plain, durationMs: 4000 });
  };

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Supprimer mon compte" onBack={() => pages.pop()} backDisabled={isSubmitting} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}
      >
        {r.constrain(
          <View>
            <AppCard>
              <View style={styles.heading}>
                <TriangleAlert size={20} color={c.accent} />
                <Text style={[styles.headingText, text.titleSmall]}>Cette action est définitive</Text>
              </View>
              {bullets.map((line) => (
                <Bullet key={line} text={line} />
              ))}
            </AppCard>
            <View style={styles.gap} />
            <AppTextFieldPassword
              label="Mot de passe"
              hint="Mot de passe"
              controller={password}
              errorText={errorText ?? undefined}
              textInputAction="done"
              onChanged={() => {
                if (errorText !== null) setErrorText(null);
              }}
            />
            <View style={styles.gap} />
            {isSubmitting ? (
              <View
                style={styles.busy}
                accessibilityLabel="Suppression en cours"
                accessibilityRole="progressbar"
              >
                <AppSpinner size={28} strokeWidth={3} color={c.accent} />
              </View>
            ) : (
              <AppButtonDestructive
                filled
                label="Supprimer définitivement mon compte"
                onPressed={() => void submit()}
              />
            )}
          </View>,
        )}
      </ScrollView>
    </View>
  );
}

function Bullet({ text: line }: { text: string }) {
  const text = useTextStyles();
  return (
    <View style={styles.bullet}>
      <Text style={text.bodySmall}>{'·  '}</Text>
      <Text style={[styles.bulletText, text.bodySmall]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingTop: 8, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headingText: { marginLeft: 10, flexShrink: 1 },
  bullet: { flexDirection: 'row', marginTop: 6 },
  bulletText: { flex: 1 },
  gap: { height: 20 },
  busy: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
