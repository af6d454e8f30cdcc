import Check from 'lucide-react-native/icons/check';
import Pencil from 'lucide-react-native/icons/pencil';
import Tag from 'lucide-react-native/icons/tag';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { useControllerText, useTextController } from '@/core/widgets/fields/text_controller';
import { webNoOutline } from '@/core/widgets/fields/web_input_style';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type {
  PricingConfigData,
  PricingPromoNotifier,
} from '@/features/pricing/presentation/providers/pricing_promo_provider';

interface PricingPromoCardProps {
  config: PricingConfigData;
  notifier: PricingPromoNotifier;
}

/** The promotion switch and its label, shown to clients. */
export function PricingPromoCard({ config, notifier }: PricingPromoCardProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const stillShown = useStillShown();
  const labelCtrl = useTextController(config.promoLabel);
  const labelText = useControllerText(labelCtrl);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [focused, setFocused] = useState(false);
  const on = config.isPromoActive;

  // The field follows the configuration shown, except while the administrator types.
  useEffect(() => {
    if (!editing) labelCtrl.setText(config.promoLabel);
  }, [config.promoLabel, editing, labelCtrl]);

  const toggle = async (value: boolean) => {
    setSaving(true);
    try {
      await notifier.updatePromo({ isPromoActive: value });
      if (stillShown())
        AppSnackbar.show({
          message: value ? 'Promotion activée' : 'Promotion désactivée',
          type: AppSnackbarType.success,
        });
    } catch (error) {
      if (stillShown())
        AppSnackbar.show({ message: friendlyErrorMessage(error), type: AppSnackbarType.error });
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const saveLabel = async () => {
    const label = labelCtrl.text.trim();
    setEditing(false);
    setSaving(true);
    try {
      await notifier.updatePromo({ promoLabel: label });
      if (stillShown())
        AppSnackbar.show({ message: 'Libellé promo mis à jour', type: AppSnackbarType.success });
    } catch (error) {
      if (stillShown())
        AppSnackbar.show({ message: friendlyErrorMessage(error), type: AppSnackbarType.error });
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: c.bgSurface,
          borderColor: on ? withAlpha(fixedColors.accent, 0x66) : c.border,
          borderWidth: on ? 1.5 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        <Tag size={20} color={on ? fixedColors.accent : c.textSecondary} />
        <Text style={[styles.fill, { ...textRoles.title, color: c.textPrimary }]}>Mode promotionnel</Text>
        {saving ? (
          <View accessibilityLabel="Enregistrement" style={styles.spinner}>
            <AppSpinner size={20} strokeWidth={2} color={fixedColors.accent} />
          </View>
        ) : (
          <Switch
            accessibilityLabel="Mode promotionnel"
            value={on}
            onValueChange={(value) => void toggle(value)}
            thumbColor={on ? theme.switch.thumbOn : theme.switch.thumbOff}
            trackColor={{ true: fixedColors.accent, false: theme.switch.trackOff }}
            {...(Platform.OS === 'web' ? { activeThumbColor: theme.switch.thumbOn } : {})}
          />
        )}
      </View>
      <Text style={[styles.description, { ...textRoles.detail, color: c.textSecondary }]}>
        {on
          ? 'Les prix promotionnels sont affichés aux clients.'
          : 'Les prix normaux sont affichés. Activez pour appliquer les promos.'}
      </Text>
      <View style={[styles.divider, { backgroundColor: c.divider }]} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={{ ...textRoles.captionStrong, color: c.textSecondary }}>Libellé affiché</Text>
          <View style={styles.gap4} />
          {editing ? (
            <TextInput
              value={labelText}
              onChangeText={(text) => labelCtrl.setText(text)}
              autoFocus
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={() => void saveLabel()}
              accessibilityLabel="Libellé affiché"
              returnKeyType="done"
              cursorColor={fixedColors.accent}
              style={[
                styles.field,
                webNoOutline,
                { ...textRoles.body, color: c.textPrimary },
                { borderColor: focused ? fixedColors.accent : c.border },
              ]}
            />
          ) : labelText === '' ? (
            <Text style={[styles.italic, { ...textRoles.body, color: c.textTertiary }]}>(aucun libellé)</Text>
          ) : (
            <Text style={{ ...textRoles.bodyStrong, color: c.textPrimary }}>{labelText}</Text>
          )}
        </View>
        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enregistrer"
            onPress={() => void saveLabel()}
            hitSlop={6}
            style={styles.iconButton}
          >
            <Check size={20} color={fixedColors.accent} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Modifier le libellé"
            onPress={() => setEditing(true)}
            hitSlop={6}
            style={styles.iconButton}
          >
            <Pencil size={18} color={c.textSecondary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  spinner: { width: 20, height: 20, marginHorizontal: 8 },
  description: { marginTop: 8 },
  divider: { height: 1, marginVertical: 14 },
  gap4: { height: 4 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  italic: { fontStyle: 'italic' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
