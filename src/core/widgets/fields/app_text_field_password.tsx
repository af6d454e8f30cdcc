import { useState } from 'react';
import { Pressable, StyleSheet, Text, type ReturnKeyTypeOptions } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { AppTextField } from './app_text_field';
import type { TextController } from './text_controller';

interface AppTextFieldPasswordProps {
  label?: string;
  hint?: string;
  errorText?: string;
  controller: TextController;
  textInputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
}

/** A password field, masked at first, with an "Afficher" / "Masquer" switch. */
export function AppTextFieldPassword(props: AppTextFieldPasswordProps) {
  const [hidden, setHidden] = useState(true);
  const word = hidden ? 'Afficher' : 'Masquer';
  return (
    <AppTextField
      {...props}
      keyboardType="default"
      autoCapitalize="none"
      autoComplete="current-password"
      autoCorrect={false}
      enabled
      maxLines={1}
      obscureText={hidden}
      suffixIcon={
        <Pressable onPress={() => setHidden((h) => !h)} accessibilityRole="button" style={styles.switch}>
          <Text style={{ ...textRoles.detailBlock, color: fixedColors.revealWord }}>{word}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({ switch: { paddingRight: 14, paddingLeft: 4, paddingVertical: 8 } });
