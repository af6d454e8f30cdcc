import type { LucideIcon } from 'lucide-react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { webNoOutline } from '@/core/widgets/fields/web_input_style';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import { type TextController, useControllerText } from '@/core/widgets/fields/text_controller';

import { authStyles } from './auth_layout';
import { passwordStrengthLevel, strengthLooks } from '../utils/auth_screen_rules';

const accent = fixedColors.accent;
const white = fixedColors.white;

export type FocusHandle = RefObject<TextInput | null>;

type AuthKeyboard = 'email' | 'text';

interface AuthDarkTextFieldProps {
  controller: TextController;
  hint: string;
  icon?: LucideIcon;
  keyboardType?: AuthKeyboard;
  textInputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  /** Replaces the action key's default behaviour when given. */
  onEditingComplete?: () => void;
  focusNode?: FocusHandle;
  /** Read by screen readers; the hint when absent. */
  label?: string;
}

interface FieldFrameOptions {
  controller: TextController;
  hint: string;
  leading?: LucideIcon;
  trailing?: ReactNode;
  textInputAction: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  focusNode?: FocusHandle;
  keyboardType: AuthKeyboard;
  hidden?: boolean;
  /** What a screen reader announces; the hint may be only bullets. */
  label: string;
  /** What a password manager may fill the field with. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Off for e-mail and passwords, whose words are no dictionary's. */
  autoCorrect?: boolean;
}

function FieldFrame({
  controller,
  hint,
  leading: Leading,
  trailing,
  textInputAction,
  onChanged,
  onEditingComplete,
  focusNode,
  keyboardType,
  hidden = false,
  label,
  autoComplete,
  autoCorrect = true,
}: FieldFrameOptions) {
  const c = useColors();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: c.bgSurface,
          borderColor: focused ? accent : c.border,
          borderWidth: focused ? 1.5 : 1,
        },
      ]}
    >
      {Leading ? (
        <View style={styles.leading}>
          <Leading size={20} color={c.textHint} />
        </View>
      ) : null}
      <TextInput
        ref={focusNode}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged?.(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onEditingComplete}
        // With a callback the key does only what the screen asks (e.g. move the focus).
        submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
        placeholder={hint}
        placeholderTextColor={c.textHint}
        accessibilityLabel={label}
        keyboardType={keyboardType === 'email' ? 'email-address' : 'default'}
        inputMode={keyboardType === 'email' ? 'email' : 'text'}
        returnKeyType={textInputAction}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={autoCorrect}
        spellCheck={autoCorrect}
        autoComplete={autoComplete}
        cursorColor={accent}
        selectionColor={accent}
        style={[styles.input, webNoOutline, { ...textRoles.lead, color: c.textPrimary }]}
      />
      {trailing}
    </View>
  );
}

export function AuthDarkTextField({
  controller,
  hint,
  icon,
  keyboardType = 'text',
  textInputAction = 'next',
  onChanged,
  onEditingComplete,
  focusNode,
  label = hint,
}: AuthDarkTextFieldProps) {
  const email = keyboardType === 'email';
  return (
    <FieldFrame
      controller={controller}
      hint={hint}
      label={label}
      autoComplete={email ? 'email' : undefined}
      autoCorrect={!email}
      leading={icon}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      onChanged={onChanged}
      onEditingComplete={onEditingComplete}
      focusNode={focusNode}
    />
  );
}

/** The "Adresse e-mail" field of the account forms. */
export function AuthEmailField(props: Omit<AuthDarkTextFieldProps, 'hint' | 'icon' | 'keyboardType'>) {
  return <AuthDarkTextField {...props} hint="Adresse e-mail" icon={Mail} keyboardType="email" />;
}

interface AuthDarkPasswordFieldProps {
  controller: TextController;
  hint: string;
  textInputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  focusNode?: FocusHandle;
  /** The "next" key's move to the following field (React Native has no automatic one). */
  onSubmitted?: () => void;
  /** Read by screen readers in place of the bullets of the hint. */
  label?: string;
  /** The password of the account (login) or one being chosen (registration, reset). */
  purpose?: 'current' | 'new';
}

export function AuthDarkPasswordField({
  controller,
  hint,
  textInputAction = 'done',
  onChanged,
  focusNode,
  onSubmitted,
  label = 'Mot de passe',
  purpose = 'current',
}: AuthDarkPasswordFieldProps) {
  const c = useColors();
  const [hidden, setHidden] = useState(true);
  const EyeIcon = hidden ? EyeOff : Eye;
  return (
    <FieldFrame
      controller={controller}
      hint={hint}
      label={label}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      autoCorrect={false}
      leading={Lock}
      keyboardType="text"
      textInputAction={textInputAction}
      onChanged={onChanged}
      onEditingComplete={onSubmitted}
      focusNode={focusNode}
      hidden={hidden}
      trailing={
        <Pressable
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          hitSlop={8}
          style={styles.trailing}
        >
          <EyeIcon size={20} color={c.textHint} />
        </Pressable>
      }
    />
  );
}

/** A new password with its strength bar, then its confirmation; "next" moves to the confirmation. */
export function AuthNewPasswordFields({
  password,
  confirmation,
  passwordFocus,
}: {
  password: TextController;
  confirmation: TextController;
  passwordFocus?: FocusHandle;
}) {
  const passwordText = useControllerText(password);
  const confirmationFocus = useRef<TextInput | null>(null);
  return (
    <>
      <AuthDarkPasswordField
        controller={password}
        hint="••••••••"
        purpose="new"
        textInputAction="next"
        focusNode={passwordFocus}
        onSubmitted={() => confirmationFocus.current?.focus()}
      />
      <View style={authStyles.gap8} />
      <AuthDarkStrengthBar password={passwordText} />
      <View style={authStyles.gap12} />
      <AuthDarkPasswordField
        controller={confirmation}
        hint="Confirmer le mot de passe"
        label="Confirmer le mot de passe"
        purpose="new"
        textInputAction="done"
        focusNode={confirmationFocus}
      />
    </>
  );
}

interface AuthDarkButtonProps {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  showArrow?: boolean;
}

export function AuthDarkButton({
  label,
  onPressed,
  isLoading = false,
  showArrow = false,
}: AuthDarkButtonProps) {
  const c = useColors();
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      style={[styles.button, { backgroundColor: enabled ? accent : c.accentDisabled }]}
    >
      {isLoading ? (
        <AppSpinner size={22} strokeWidth={2.5} color={white} />
      ) : (
        <View style={styles.buttonRow}>
          <Text style={textStyle({ size: 16, weight: 600, letterSpacing: 0.2, color: white })}>{label}</Text>
          {showArrow ? (
            <View style={styles.arrow}>
              <ArrowRight size={18} color={white} />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

export function AuthDarkStrengthBar({ password }: { password: string }) {
  const c = useColors();
  const level = passwordStrengthLevel(password);
  const look = level > 0 ? strengthLooks[level as 1 | 2 | 3 | 4] : null;
  const color = look ? look.color : c.border;
  return (
    <View style={styles.strengthRow}>
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          style={[
            styles.segment,
            i > 0 ? styles.segmentGap : null,
            { backgroundColor: i < level ? color : c.border },
          ]}
        />
      ))}
      {look ? (
        <Text style={[styles.strengthLabel, { ...textRoles.tagStrong, color }]}>{look.label}</Text>
      ) : null}
    </View>
  );
}

/** The red-framed message box of the account forms. */
export function AuthErrorBox({ message, icon: Icon }: { message: string; icon: LucideIcon }) {
  const c = useColors();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.errorBox, { backgroundColor: c.errorBg, borderColor: c.borderError }]}
    >
      <Icon size={18} color={c.errorFg} />
      <Text style={[styles.errorText, textStyle({ size: 13, weight: 500, height: 1.35, color: c.errorFg })]}>
        {message}
      </Text>
    </View>
  );
}

/** The form's failure text, if any, in its box; `spaced` puts the usual gap above it. */
export function AuthFormError({ message, spaced = true }: { message: string | null; spaced?: boolean }) {
  if (message === null) return null;
  return (
    <>
      {spaced ? <View style={authStyles.gap16} /> : null}
      <AuthErrorBox icon={CircleAlert} message={message} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 54, borderRadius: 14 },
  leading: { paddingLeft: 16, paddingRight: 2 },
  trailing: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise and pushes the trailing control out.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 8 },
  strengthRow: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  segmentGap: { marginLeft: 4 },
  strengthLabel: { marginLeft: 10 },
  errorBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12 },
  errorText: { flex: 1, marginLeft: 10 },
});
