import Lock from 'lucide-react-native/icons/lock';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { goBack } from '@/core/router/navigation';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { TextController, type InputFormatter } from '@/core/widgets/fields/text_controller';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { useAuthNotifier } from '@/features/auth/presentation/hooks/use_auth_notifier';

/** Digits, "+" and white space only; anything else typed or pasted is dropped. */
export const phoneCharacters: InputFormatter = (next) => next.replace(/[^0-9+\s]/g, '');

const phoneFormatters = [phoneCharacters];

/** Profile editing of every role: first name, last name and phone; the e-mail is shown only. */
export function EditProfileScreen() {
  const c = useColors();
  const text = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const notifier = useAuthNotifier();
  const action = useBusyAction();
  const user = useAtomValue(currentUserProvider);
  // Filled once from the user held when the page opens; they do not follow later changes.
  const [fields] = useState(() => {
    const at = store.get(currentUserProvider);
    return {
      firstName: new TextController(at?.firstName ?? ''),
      lastName: new TextController(at?.lastName ?? ''),
      phone: new TextController(at?.phone ?? ''),
    };
  });

  const save = () =>
    action.run(
      () =>
        notifier.updateProfile(
          fields.firstName.text.trim(),
          fields.lastName.text.trim(),
          fields.phone.text.trim(),
        ),
      {
        onDone: () => {
          AppSnackbar.show({ message: 'Profil mis à jour.', type: AppSnackbarType.success });
          goBack();
        },
        onFailure: () =>
          AppSnackbar.show({ message: 'Échec de la mise à jour.', type: AppSnackbarType.error }),
      },
    );

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Modifier le profil" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}
      >
        {r.constrain(
          <View>
            {/* The accent's tint of each theme; the caption under it is text only. */}
            <View style={styles.avatarZone}>
              <View style={[styles.avatar, { backgroundColor: c.errorBg }]}>
                <Text style={[text.headlineSmall, { color: c.accent }]}>{user?.initials ?? ''}</Text>
              </View>
              <Text style={[styles.photo, text.labelSmall, { color: c.textTertiary }]}>Changer la photo</Text>
            </View>
            <View style={styles.names}>
              <View style={styles.half}>
                <AppTextField
                  label="Prénom"
                  hint="Awa"
                  controller={fields.firstName}
                  autoCapitalize="words"
                />
              </View>
              <View style={styles.half}>
                <AppTextField label="Nom" hint="Koffi" controller={fields.lastName} autoCapitalize="words" />
              </View>
            </View>
            <View style={styles.gap} />
            <AppTextField
              label="Téléphone"
              hint="+229 01 97 12 34 56"
              controller={fields.phone}
              keyboardType="phone-pad"
              autoComplete="tel"
              inputFormatters={phoneFormatters}
            />
            <View style={styles.gap} />
            <EmailField email={user?.email ?? ''} />
          </View>,
        )}
      </ScrollView>
      <View
        style={[styles.bottom, { paddingHorizontal: r.screenPaddingH, paddingBottom: 16 + insets.bottom }]}
      >
        {r.constrain(<AppButtonPrimary label="Enregistrer" isLoading={action.busy} onPressed={save} />)}
      </View>
    </View>
  );
}

/** The e-mail stands greyed as the hint of a disabled field: it cannot be changed here. */
function EmailField({ email }: { email: string }) {
  const c = useColors();
  const [controller] = useState(() => new TextController());
  return (
    <AppTextField
      label="Email"
      hint={email}
      controller={controller}
      enabled={false}
      suffixIcon={
        <View style={styles.lock}>
          <Lock size={16} color={c.textTertiary} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingTop: 8, paddingBottom: 24 },
  avatarZone: { alignItems: 'center', marginTop: 8, marginBottom: 24 },
  avatar: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  photo: { marginTop: 8 },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  gap: { height: 16 },
  bottom: { paddingTop: 12 },
  lock: { paddingHorizontal: 14 },
});
