import type { LucideIcon } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useAppTheme } from '@/core/theme/theme_context';
import { type TextController, useControllerText } from '@/core/widgets/fields/text_controller';
import { webNoOutline } from '@/core/widgets/fields/web_input_style';

interface GuestFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  icon: LucideIcon;
  errorText: string | null;
  keyboardType: TextInputProps['keyboardType'];
  autoComplete: TextInputProps['autoComplete'];
}

/** An outlined, filled field of the booking's contact form, with its icon and its message. */
export function GuestField({
  controller,
  label,
  hint,
  icon: Icon,
  errorText,
  keyboardType,
  autoComplete,
}: GuestFieldProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const outline =
    errorText !== null
      ? { borderColor: fixedColors.guestFieldError, borderWidth: 1.5 }
      : focused
        ? { borderColor: fixedColors.accent, borderWidth: 1.5 }
        : { borderColor: c.border, borderWidth: 1 };
  return (
    <View style={styles.root}>
      <Text style={[styles.label, { ...textRoles.detailStrong, color: c.textSecondary }]}>{label}</Text>
      <View style={[styles.box, { backgroundColor: c.bgRaised }, outline]}>
        <Icon size={18} color={c.textTertiary} />
        <TextInput
          value={text}
          onChangeText={(next) => controller.setText(next)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={c.textHint}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCorrect={false}
          cursorColor={fixedColors.accent}
          selectionColor={theme.selection.highlight}
          style={[styles.input, webNoOutline, { ...textRoles.body, color: c.textPrimary }]}
        />
      </View>
      {errorText !== null ? (
        <Text style={[styles.error, { ...textRoles.caption, color: fixedColors.guestFieldError }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 14 },
  label: { marginBottom: 6 },
  box: { height: 52, flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14 },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 10, paddingVertical: 0 },
  error: { marginTop: 6 },
});
