import { useStore } from 'jotai';
import Info from 'lucide-react-native/icons/info';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { dioProvider } from '@/core/network/dio_client';
import { asObject } from '@/core/network/wire_readers';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';

import {
  BROADCAST_FAILED,
  _extractMsg,
  broadcastFieldErrors,
  recipientCountText,
} from '../utils/broadcast_texts';

function confirmBroadcast(): Promise<boolean> {
  return AppDialog.confirm({
    title: 'Envoyer à tous les clients ?',
    message:
      'Ce message sera envoyé en push notification à tous les clients actifs. Cette action est irréversible.',
    primaryLabel: 'Envoyer',
  });
}

/** One push message, a title and a text, to every active client. */
export function BroadcastScreen() {
  const store = useStore();
  const c = useColors();
  const r = useAppResponsive();
  const titleCtrl = useTextController();
  const bodyCtrl = useTextController();
  const action = useBusyAction();
  // Checked only when sending; the texts stay until the next attempt.
  const [errors, setErrors] = useState<{ title?: string; body?: string }>({});

  const submit = async () => {
    if (action.isRunning()) return;
    const found = broadcastFieldErrors(titleCtrl.text, bodyCtrl.text);
    setErrors(found);
    if (found.title !== undefined || found.body !== undefined) return;
    if (!(await confirmBroadcast()) || !action.stillShown()) return;
    await action.run(
      async () => {
        const { data } = await store.get(dioProvider).post<unknown>('/notifications/broadcast/', {
          title: titleCtrl.text.trim(),
          body: bodyCtrl.text.trim(),
        });
        return recipientCountText(asObject(data));
      },
      {
        onDone: (count) => {
          AppSnackbar.show({
            message: `Notification envoyée à ${count} client(s).`,
            type: AppSnackbarType.success,
          });
          titleCtrl.clear();
          bodyCtrl.clear();
        },
        onFailure: (error) =>
          AppSnackbar.show({ message: _extractMsg(error) ?? BROADCAST_FAILED, type: AppSnackbarType.error }),
      },
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Notifier les clients" />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: r.screenPaddingH }]}
      >
        <View style={[styles.notice, { backgroundColor: withAlpha(fixedColors.accent, 0x14) }]}>
          <Info size={18} color={fixedColors.accent} />
          <Text style={[styles.fill, { ...textRoles.detailMedium, color: fixedColors.accent }]}>
            Ce message sera envoyé en push à tous les clients actifs de Kesmora.
          </Text>
        </View>
        <AppTextField
          label="Titre"
          hint="ex : Nouvelle promo ce week-end !"
          controller={titleCtrl}
          maxLength={80}
          errorText={errors.title}
        />
        <View style={styles.gap} />
        <AppTextField
          label="Message"
          hint="Rédigez ici le corps de la notification…"
          controller={bodyCtrl}
          maxLines={5}
          maxLength={300}
          errorText={errors.body}
          textInputAction="default"
        />
        <View style={styles.gap} />
        <AppButtonPrimary
          label="Envoyer à tous les clients"
          onPressed={() => void submit()}
          isLoading={action.busy}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 32 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 12,
    padding: 14,
    marginBottom: 20,
  },
  gap: { height: 16 },
});
