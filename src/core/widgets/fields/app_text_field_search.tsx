import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { webNoOutline } from './web_input_style';
import { useAppTheme } from '@/core/theme/theme_context';
import { type TextController, useControllerText } from './text_controller';

interface AppTextFieldSearchProps {
  hint: string;
  controller: TextController;
  onChanged: (text: string) => void;
  onClear: () => void;
}

/** The search box of list screens, with a clear button while it holds text. */
export function AppTextFieldSearch({ hint, controller, onChanged, onClear }: AppTextFieldSearchProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: c.bgSurface,
          borderWidth: focused ? 1.5 : 1,
          borderColor: focused ? fixedColors.accent : c.border,
        },
      ]}
    >
      <Search size={18} color={c.textTertiary} />
      <TextInput
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={c.textHint}
        accessibilityLabel={hint}
        returnKeyType="search"
        cursorColor={fixedColors.accent}
        selectionColor={theme.selection.highlight}
        style={[styles.input, webNoOutline, { ...textRoles.bodyBlock, color: c.textPrimary }]}
      />
      {text !== '' ? (
        <Pressable
          onPress={() => {
            controller.clear();
            onClear();
          }}
          accessibilityRole="button"
          accessibilityLabel="Effacer"
          hitSlop={8}
          style={styles.clear}
        >
          <X size={16} color={c.textTertiary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14 },
  input: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise and pushes the clear button out.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 10,
  },
  clear: { paddingLeft: 4 },
});
