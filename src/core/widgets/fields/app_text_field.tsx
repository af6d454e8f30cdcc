import { type ReactNode, type RefObject, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { graphemeCount } from '@/core/utils/graphemes';
import { webNoOutline } from './web_input_style';
import { useAppTheme } from '@/core/theme/theme_context';
import {
  applyFormatters,
  InputFormatters,
  type InputFormatter,
  type TextController,
  useControllerText,
} from './text_controller';

export interface AppTextFieldProps {
  label?: string;
  hint?: string;
  errorText?: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key; "next" by default. */
  textInputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  /** The input, for a screen that moves the focus here (the previous field's "next" key). */
  focusNode?: RefObject<TextInput | null>;
  enabled?: boolean;
  obscureText?: boolean;
  maxLines?: number;
  /** Typing stops at this many characters; a counter shows under the field. */
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  suffixIcon?: ReactNode;
  /** A filled box with no border line in any state (the counter's checklist fields). */
  borderless?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
}

const LINE = 14 * 1.45;

/** The labelled text field of every form; the text lives in the screen's controller. */
export function AppTextField({
  label,
  hint,
  errorText,
  controller,
  keyboardType = 'default',
  textInputAction = 'next',
  onChanged,
  onSubmitted,
  focusNode,
  enabled = true,
  obscureText = false,
  maxLines = 1,
  maxLength,
  inputFormatters,
  suffixIcon,
  borderless = false,
  autoCapitalize,
  autoComplete,
  autoCorrect,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const singleLine = obscureText || maxLines === 1;
  const hasError = errorText !== undefined;
  const border = borderless
    ? { width: 0, color: fixedColors.transparent }
    : !enabled
      ? { width: 1, color: c.borderDisabled }
      : hasError
        ? { width: 1.5, color: c.borderError }
        : focused
          ? { width: 1.5, color: fixedColors.accent }
          : { width: 1, color: c.border };

  const onChangeText = (raw: string) => {
    const limits = maxLength !== undefined ? [InputFormatters.maxLength(maxLength)] : [];
    const next = applyFormatters(raw, controller.text, [...(inputFormatters ?? []), ...limits]);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  return (
    <View>
      {label !== undefined ? (
        <Text style={[styles.label, { ...textRoles.label, color: c.textSecondary }]}>{label}</Text>
      ) : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: enabled ? c.bgSurface : c.bgRaised,
            borderWidth: border.width,
            borderColor: border.color,
          },
          singleLine ? styles.single : { height: maxLines * LINE + 28 },
        ]}
      >
        <TextInput
          ref={focusNode}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitted}
          // A "next" key that moves the focus keeps the keyboard up; any other key closes it.
          submitBehavior={
            !singleLine ? undefined : textInputAction === 'next' && onSubmitted ? 'submit' : 'blurAndSubmit'
          }
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={enabled}
          placeholder={hint}
          placeholderTextColor={c.textHint}
          accessibilityLabel={label ?? hint}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          secureTextEntry={obscureText}
          multiline={!singleLine}
          numberOfLines={singleLine ? 1 : maxLines}
          // No native limit: it counts UTF-16 units, so it would stop an emoji text early.
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={autoCorrect}
          spellCheck={autoCorrect}
          cursorColor={fixedColors.accent}
          selectionColor={theme.selection.highlight}
          textAlignVertical={singleLine ? 'center' : 'top'}
          style={[
            styles.input,
            webNoOutline,
            { ...textRoles.bodyBlock, color: enabled ? c.textPrimary : c.textDisabled },
            singleLine ? styles.inputSingle : styles.inputMulti,
          ]}
        />
        {suffixIcon !== undefined ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {hasError || maxLength !== undefined ? (
        <View style={styles.under}>
          <Text style={[styles.error, styles.underText, { ...textRoles.caption, color: c.errorFg }]}>
            {errorText}
          </Text>
          {maxLength !== undefined ? (
            <Text style={[styles.error, { ...textRoles.caption, color: c.textSecondary }]}>
              {`${graphemeCount(text)}/${maxLength}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 7 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  single: { height: 52 },
  input: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise and pushes the suffix out.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 14,
  },
  inputSingle: { paddingVertical: 0 },
  inputMulti: { paddingVertical: 14 },
  suffix: { justifyContent: 'center' },
  error: { marginTop: 6 },
  under: { flexDirection: 'row', gap: 8 },
  underText: { flex: 1 },
});
