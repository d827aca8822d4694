/*
 * Draws a code as a row of cells while one invisible text input on top of them receives focus,
 * taps and typing. Each edit passes through the formatters and a length limit, and the accepted
 * text then feeds the validator, the brief reveal of the last character and the completion
 * callback. The cells hold no text of their own: they are derived on each render from that text,
 * the focus flag, the revealed index and the current error. A new error message also shakes the
 * row.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';
import type { TextEditingValue, TextInputFormatter } from '@/core/services/money/moneyFormatter';
import { useFormField, type AutovalidateMode, type FieldValidator } from './form';
import { fieldErrorStyle, useFieldText } from './AppTextField';
import type { TextEditingController } from './textEditingController';

/** Keeps only the digits of what is typed or pasted. */
export const digitsOnlyFormatter: TextInputFormatter = Object.freeze({
  // Text that is already all digits is returned as the same object, which keeps its selection.
  // Otherwise the caret moves to the end: "12-3" becomes "123" with the caret at 3.
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const digits = next.text.replace(/\D+/g, '');
    return digits === next.text ? next : { text: digits, selection: { start: digits.length, end: digits.length } };
  },
});

/** The look of the cells: borders and fills of empty, filled and current cells. */
export interface PinCellTheme {
  /**
   * "Inactive" styles an empty cell, "active" a filled one, and "selected" the current cell of a
   * focused field, which wins over the other two.
   */
  inactiveColor?: string;
  activeColor?: string;
  selectedColor?: string;
  inactiveFillColor?: string;
  activeFillColor?: string;
  selectedFillColor?: string;
  /** Every cell's border while the field shows an error; the borders stay as they are when absent. */
  errorBorderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
}

export interface PinCodeFieldProps {
  /**
   * Sets the number of cells and also the longest text the field accepts.
   */
  length?: number;
  controller?: TextEditingController;
  value?: string;
  onChanged?: (code: string) => void;
  /** Called each time all cells are filled. */
  onCompleted?: (code: string) => void;
  validator?: FieldValidator;
  /** Validates as the user types unless told otherwise. */
  autovalidateMode?: AutovalidateMode;
  /**
   * A list given here replaces the digits-only default; the length limit is still added after it.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /** Masks the typed characters; true by default. */
  obscureText?: boolean;
  obscuringCharacter?: string;
  /** How long a newly typed character shows before it is masked; 0 masks it at once. */
  revealMs?: number;
  keyboardType?: KeyboardTypeOptions;
  cellHeight?: number;
  /** Width of each cell; a sixth of the screen width less 10 when absent. */
  cellWidth?: number;
  cellTheme?: PinCellTheme;
  textStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Minimum height kept under the cells even without an error, so a message that fits does not push
 * the content below.
 */
const ERROR_SPACE = 30;
const FILL_MS = 150;
const SHAKE_MS = 500;
/**
 * One full blink: 500 ms fading out and 500 ms fading in.
 */
const BLINK_PERIOD_MS = 1000;
/**
 * Browsers have no native animation driver, so the cursor's fade runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

function BlinkingCursor({ color, height }: { color: string; height: number }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = BLINK_PERIOD_MS / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: half, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: half, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    // The cursor unmounts when its cell is filled or loses its turn; without this the endless loop
    // would keep running.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={{ width: 2, height, backgroundColor: color, opacity }} />;
}

/**
 * Fades a character in while it rises 10 units into place. This plays once per mount, so the `key`
 * given by the parent decides when it plays again.
 */
function FilledChar({ char, style }: { char: string; style: StyleProp<TextStyle> }) {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: FILL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return <Animated.Text style={[style, { opacity: slide, transform: [{ translateY }] }]}>{char}</Animated.Text>;
}

/**
 * A segmented code entry: one box per character drawn over a single hidden input, so the
 * keyboard, paste and one-time-code autofill work as in any text field.
 */
export function PinCodeField({
  length = 6,
  controller,
  value,
  onChanged,
  onCompleted,
  validator,
  autovalidateMode = 'onUserInteraction',
  inputFormatters = [digitsOnlyFormatter],
  obscureText = true,
  obscuringCharacter = '◉',
  revealMs = 0,
  keyboardType = 'number-pad',
  cellHeight = 55,
  cellWidth,
  cellTheme = {},
  textStyle,
  autoFocus = false,
  accessibilityLabel = 'Code',
  style,
  testID = 'pin-code',
}: PinCodeFieldProps) {
  const { colors, text } = useAppStyle();
  const { width: screenWidth } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const [shake] = useState(() => new Animated.Value(0));
  const lengthLimit: TextInputFormatter = {
    formatEditUpdate: (_old, next) =>
      next.text.length <= length ? next : { text: next.text.slice(0, length), selection: { start: length, end: length } },
  };
  // The limit must run last, on text the other formatters have already stripped. A paste of "
  // 98-76 54 32" becomes "98765432" and then "987654"; cutting to six first would leave " 98-76"
  // and only four digits.
  const field = useFieldText({ controller, value, inputFormatters: [...inputFormatters, lengthLimit], onChanged });
  const form = useFormField({ validator, getValue: () => field.text, autovalidateMode });
  const code = field.text;
  // The cell showing the character just typed; `typed` restarts the timer when it is typed again.
  const [revealed, setRevealed] = useState<{ index: number; typed: number } | null>(null);
  // Only one index is held, so typing the next character hides the previous one at once. The
  // cleanup cancels the old timer, giving the new character its full `revealMs`.
  useEffect(() => {
    if (!revealed) return undefined;
    const timer = setTimeout(() => setRevealed(null), revealMs);
    return () => clearTimeout(timer);
  }, [revealed, revealMs]);

  const previousError = useRef<string | null>(null);
  // Shakes when a message appears or changes, not on further keystrokes that leave the same
  // message. Once the error clears, null is remembered, so the same message shakes again next
  // time.
  useEffect(() => {
    if (form.errorText && form.errorText !== previousError.current) {
      // A finished run rests at 1, which maps to offset 0 just as 0 does, so rewinding causes no
      // visible jump.
      shake.setValue(0);
      Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, easing: Easing.linear, useNativeDriver: false }).start();
    }
    previousError.current = form.errorText;
  }, [form.errorText, shake]);

  const theme = {
    inactiveColor: cellTheme.inactiveColor ?? 'rgba(0, 0, 0, 0.4)',
    activeColor: cellTheme.activeColor ?? 'rgba(0, 0, 0, 0.4)',
    selectedColor: cellTheme.selectedColor ?? colors.primary,
    inactiveFillColor: cellTheme.inactiveFillColor ?? 'transparent',
    activeFillColor: cellTheme.activeFillColor ?? 'rgba(120, 0, 0, 0.2)',
    selectedFillColor: cellTheme.selectedFillColor ?? 'transparent',
    errorBorderColor: cellTheme.errorBorderColor,
    borderRadius: cellTheme.borderRadius ?? 8,
    borderWidth: cellTheme.borderWidth ?? 1,
  };
  // Divides by the number of cells: a 390-wide window with 6 cells gives 55 each, 330 in total,
  // leaving 60 for the gaps and any surrounding padding. The window is measured, not the parent.
  const width = cellWidth ?? screenWidth / length - 10;
  const charStyle: StyleProp<TextStyle> = [
    text.body,
    { fontSize: 20, lineHeight: 26, color: colors.black, textAlign: 'center' },
    textStyle,
  ];

  // `next` is the text after formatting, while `code` is still the text of the last render;
  // comparing them tells growth, deletion and completion apart.
  const onChangeText = (typed: string) => {
    const next = field.onChangeText(typed);
    // The new text is passed in because `getValue` still reads the text of the last render at this
    // point.
    form.didChange(next);
    // A paste of several characters reveals only its last one. A deletion ends the reveal, so no
    // stale index stays unmasked.
    if (obscureText && revealMs > 0 && next.length > code.length) {
      setRevealed((r) => ({ index: next.length - 1, typed: (r?.typed ?? 0) + 1 }));
    } else if (next.length < code.length) {
      setRevealed(null);
    }
    // A seventh digit after "123456" is cut back to the same code, so completion is not reported
    // twice. Deleting a digit and typing it again does report it again.
    if (next.length === length && next !== code) onCompleted?.(next);
  };

  const errorLook = form.errorText ? theme.errorBorderColor : undefined;

  // Four turns within 500 ms: -8 at 62.5 ms, 8 at 187.5, -8 at 312.5, 8 at 437.5, and back to 0 at
  // the end.
  const translateX = shake.interpolate({
    inputRange: [0, 0.125, 0.375, 0.625, 0.875, 1],
    outputRange: [0, -8, 8, -8, 8, 0],
  });

  // The input comes last in the row and fills it, so it lies over the cells and takes their taps.
  // A filled cell's key holds the index and the real character, not the mask: a different
  // character replays the entry animation, while masking a revealed one does not.
  return (
    <View style={style}>
      <Animated.View style={{ flexDirection: 'row', justifyContent: 'space-between', transform: [{ translateX }] }}>
        {Array.from({ length }, (_, i) => {
          const char = code[i];
          // The current cell is the next empty one: cell 2 after "12". When the code is full no
          // cell is empty, so the last one keeps the focus look.
          const isCurrent = focused && (i === code.length || (code.length === length && i === length - 1));
          const filled = char !== undefined;
          const masked = obscureText && revealed?.index !== i;
          // An error colour wins over each other border, but the fill still follows the cell's own
          // state.
          const border = errorLook ?? (isCurrent ? theme.selectedColor : filled ? theme.activeColor : theme.inactiveColor);
          return (
            <View
              key={i}
              testID={`${testID}-cell-${i}`}
              style={{
                width,
                height: cellHeight,
                borderRadius: theme.borderRadius,
                borderWidth: theme.borderWidth,
                borderColor: border,
                backgroundColor: isCurrent ? theme.selectedFillColor : filled ? theme.activeFillColor : theme.inactiveFillColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {filled ? (
                <FilledChar key={`${i}:${char}`} char={masked ? obscuringCharacter : char} style={charStyle} />
              ) : isCurrent ? (
                <BlinkingCursor color={colors.primary} height={cellHeight * 0.4} />
              ) : null}
            </View>
          );
        })}
        <TextInput
          ref={input}
          testID={testID}
          value={code}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoFocus={autoFocus}
          caretHidden
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={`${length} characters`}
          selectionColor="transparent"
          style={[StyleSheet.absoluteFill, styles.hiddenInput]}
        />
      </Animated.View>
      <View style={{ minHeight: ERROR_SPACE, justifyContent: 'center' }}>
        {form.errorText ? (
          <Text style={[fieldErrorStyle, { marginTop: 0, paddingHorizontal: 0 }]} accessibilityLiveRegion="polite">
            {form.errorText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Still focusable and tappable everywhere; only the cells are seen.
  hiddenInput: { opacity: 0, color: 'transparent', fontSize: 16 },
});
