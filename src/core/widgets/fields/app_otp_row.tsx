/*
 * Takes an e-mailed code digit by digit, moving the focus between one-character inputs. Text
 * changes and Backspace presses go to the functions of otp_rules, which work out the new boxes,
 * the box to focus and, after an edit that fills the row, the code. The component then stores the
 * boxes, moves the focus and reports the code, in that order. An error from the parent only
 * changes the borders and shakes the row: the digits stay.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { webNoOutline } from './web_input_style';
import { useColors } from '@/core/theme/theme_context';
import { OTP_LENGTH, applyBackspace, applyBoxEdit, sanitizeBoxText } from './otp_rules';

const SHAKE_MS = 400;
const empty = () => Array.from({ length: OTP_LENGTH }, () => '');

interface AppOTPRowProps {
  onCompleted: (code: string) => void;
  hasError?: boolean;
}

/** The six-box entry of an e-mailed code; reports the code once every box holds a digit. */
export function AppOTPRow({ onCompleted, hasError = false }: AppOTPRowProps) {
  const c = useColors();
  const [boxes, setBoxes] = useState<string[]>(empty);
  // Holds the same digits as the state, but readable at once: two events before the next render
  // would both see the old boxes in the state, and the second would undo the first. Change both
  // through commit.
  const boxesRef = useRef<string[]>(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);
  // Blur clears this only if it still names the blurred box, because the next box's focus may be
  // reported first.
  const [focused, setFocused] = useState<number | null>(null);

  // Shake once when the parent turns the error on; a rebuild with the error still on does not.
  const [shake] = useState(() => new Animated.Value(0));
  // Starts at the first hasError, so a row mounted with an error does not shake.
  const hadError = useRef(hasError);
  useEffect(() => {
    if (hasError && !hadError.current) {
      shake.setValue(0);
      Animated.timing(shake, {
        toValue: 1,
        duration: SHAKE_MS,
        easing: Easing.bezier(0.42, 0, 0.58, 1),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    hadError.current = hasError;
  }, [hasError, shake]);
  useEffect(() => () => shake.stopAnimation(), [shake]);
  // One shake goes left, right, left and back to rest; halfway, 200 ms in, the row is 8 points to
  // the right.
  const translateX = shake.interpolate({
    inputRange: [0, 1 / 6, 3 / 6, 5 / 6, 1],
    outputRange: [0, -8, 8, -8, 0],
  });

  const commit = (next: string[]) => {
    boxesRef.current = next;
    setBoxes(next);
  };

  const _onChanged = (index: number, proposed: string) => {
    const previous = boxesRef.current[index] ?? '';
    const text = sanitizeBoxText(previous, proposed);
    // A box holding '1' that is offered '12' keeps '1'. The input may already display the refused
    // text, so a render is forced with a copy of the array; passing the same array would let React
    // skip it.
    if (text === previous) {
      // refused: put the box's own text back
      setBoxes([...boxesRef.current]);
      return;
    }
    const result = applyBoxEdit(boxesRef.current, index, text);
    commit(result.boxes);
    if (result.focus !== null) inputs.current[result.focus]?.focus();
    if (result.completed !== null) onCompleted(result.completed);
  };

  const onKeyPress = (index: number) => (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace') return;
    // A filled box gives no result here, and its digit goes by the text change that follows the
    // key press. In an empty one the box before is cleared: 1, 2 and Backspace in the third box
    // leave 1 and focus the second.
    const result = applyBackspace(boxesRef.current, index);
    if (!result) return;
    commit(result.boxes);
    inputs.current[result.focus]?.focus();
  };

  const borderColor = (i: number) => {
    // Focus wins over the error, so the box being corrected shows the accent while the others stay
    // in the error colour.
    if (focused === i) return fixedColors.accent;
    if (hasError) return c.borderError;
    return boxes[i] !== '' ? fixedColors.accent : c.border;
  };

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
      {boxes.map((value, i) => (
        <View key={i} style={[styles.cell, i < OTP_LENGTH - 1 ? styles.gap : null]}>
          <TextInput
            ref={(r) => {
              inputs.current[i] = r;
            }}
            value={value}
            onChangeText={(t) => _onChanged(i, t)}
            onKeyPress={onKeyPress(i)}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            autoFocus={i === 0}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={1}
            accessibilityLabel={`Chiffre ${i + 1}`}
            cursorColor={fixedColors.accent}
            selectionColor={fixedColors.accent}
            textAlign="center"
            style={[
              styles.box,
              webNoOutline,
              textStyle({ size: 18, weight: 600, height: 1.3, color: c.textPrimary }),
              { backgroundColor: c.bgRaised, borderColor: borderColor(i) },
            ]}
          />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The cells share what the gaps leave: with six boxes in a 340-point row, (340 − 5 × 8) / 6 = 50
 * points each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { marginRight: 8 },
  box: {
    height: 60,
    padding: 0,
    borderWidth: 1.5,
    borderRadius: 10,
    textAlign: 'center',
    ...(Platform.OS === 'web' ? { width: '100%' as const } : null),
  },
});
