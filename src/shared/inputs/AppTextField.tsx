/*
 * Draws the shared form field and keeps its text, caret, focus and error in step. A keystroke goes
 * through the formatters, is stored in the controller or the field's own state, is reported to the
 * caller if the text changed, and is then passed to the form. When a formatter rewrites the text,
 * the caret it asks for waits in a ref and is applied after the next render. The outline, the
 * label and the inner padding are worked out on each render from the form's error, the focus and
 * the current text.
 */
import React, { useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { argb, standardRed } from '@/core/style/appColors';
import { interFamilyForWeight } from '@/core/style/appFonts';
import { useAppStyle } from '@/core/style/appStyle';
import type { TextEditingValue, TextInputFormatter, TextSelection } from '@/core/services/money/moneyFormatter';
import { MaterialIcon } from '../icons/MaterialIcon';
import { defaultMaxLength } from './fieldLimits';
import { useFormField, type AutovalidateMode, type FieldValidator } from './form';
import { useControllerText, type TextEditingController } from './textEditingController';
import { useAutoGrowHeight } from './autoGrow';
import { INPUT_WITHOUT_BROWSER_OUTLINE, SHOWS_OWN_FOCUS_BORDER } from './webFocus';

/**
 * All of these except 'newline' are also names of return keys, which `returnKeyFor` relies on.
 */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';

const FIELD_RADIUS = 16;

/**
 * Frozen because the same objects are shared by all fields. The width is 1 in each state, so a
 * change of outline does not move the content.
 */
function outlineBorder(color: string): ViewStyle {
  return Object.freeze({ borderRadius: FIELD_RADIUS, borderWidth: 1, borderColor: color, borderStyle: 'solid' });
}

/** The outlines of the shared fields: rounded 16 with a thin white side in every state. */
export const enabledBorder: ViewStyle = outlineBorder('#FFFFFF');
export const focusedBorder: ViewStyle = outlineBorder('#FFFFFF');
export const disableBorder: ViewStyle = outlineBorder('#FFFFFF');
/**
 * Replaces the other outlines for as long as the form reports an error.
 */
const errorBorder: ViewStyle = outlineBorder(standardRed.shade400);
/** In a browser, where the input's own focus rectangle is hidden, the field shows its focus. */
const webFocusBorder: ViewStyle = outlineBorder(argb(0xff780000));

const EYE_COLOR = argb(0xffacacac);

/** The browser's text input still reads the older prop for Enter on a multi-line field. */
const WEB_SUBMIT_ON_ENTER = Object.freeze({ blurOnSubmit: true }) as object;

/** The theme's medium title style, the text of every form field. */
export const fieldTextStyle: TextStyle = Object.freeze({
  fontFamily: interFamilyForWeight('500'),
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '500',
  letterSpacing: 0.15,
});

/** The message under a field that fails its check. */
export const fieldErrorStyle: TextStyle = Object.freeze({
  fontFamily: interFamilyForWeight(),
  color: standardRed.shade400,
  fontSize: 12,
  lineHeight: 16,
  marginTop: 4,
  paddingHorizontal: 16,
});

export interface AppTextFieldProps {
  /** The hint, or the floating label when `useLabel`. */
  hint?: string;
  /**
   * Wins over `value` when both are given; edits are written to it together with their caret.
   */
  controller?: TextEditingController;
  /** The text, when the caller keeps it itself instead of in a controller. */
  value?: string;
  /**
   * Gets the text after formatting, and is not called when the formatters gave the old text back.
   */
  onChanged?: (text: string) => void;
  /**
   * Handed on to the form; the field does not call it itself.
   */
  onSaved?: (text: string) => void;
  /**
   * Runs when the keyboard action submits the input, not when focus is lost.
   */
  onEditingComplete?: () => void;
  validator?: FieldValidator;
  autovalidateMode?: AutovalidateMode;
  /**
   * False stops editing, fades the box to 0.6 and drops the focus outline, though an error outline
   * still shows.
   */
  enabled?: boolean;
  /**
   * Stops editing as `enabled` does, but leaves the look unchanged.
   */
  readOnly?: boolean;
  /**
   * Receives the inner text input, for example to focus it from outside.
   */
  inputRef?: Ref<TextInput>;
  useLabel?: boolean;
  prefix?: ReactNode;
  isPassword?: boolean;
  /** A trailing view; replaces the password's eye toggle. */
  suffix?: ReactNode;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Sets the least height of a multi-line field: 3 lines give 3 × 24 + 40 = 112. The larger of
   * this and `maxLines` decides whether the field is multi-line at all.
   */
  minLines?: number;
  maxLines?: number;
  /**
   * When left out, a default is chosen from the keyboard type and from whether the field has
   * several lines.
   */
  maxLength?: number;
  /**
   * Order matters, as each formatter is given the result of the one before.
   */
  inputFormatters?: readonly TextInputFormatter[];
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the ids of the eye button (`-eye`) and the error message (`-error`), which
   * have none without it.
   */
  testID?: string;
}

/**
 * 'newline' is the one action that is not a return key name, so it maps to the default key.
 */
export function returnKeyFor(action: TextInputAction): ReturnKeyTypeOptions {
  return action === 'newline' ? 'default' : action;
}

/** Runs the formatters in order over an edit, as the field does on every change. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  // Each formatter sees the text as it was before the whole edit, next to the running result. With
  // no formatters the edit comes back as it was.
  return (formatters ?? []).reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps a field's text (controller, caller's value or its own) and runs formatters on edits. */
export function useFieldText(options: {
  controller?: TextEditingController;
  value?: string;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
}) {
  const { controller, value, inputFormatters, onChanged } = options;
  // Called even without a controller, since hooks must run in the same order on each render.
  const controllerText = useControllerText(controller);
  const [ownText, setOwnText] = useState('');
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because moving the caret changes nothing that is drawn and needs no render.
  const selection = useRef<TextSelection | undefined>(undefined);
  // The caret a formatter asked for, held until the new text has been rendered.
  const pendingSelection = useRef<TextSelection | undefined>(undefined);
  // `value` is compared with undefined, so an empty string from the caller still counts as given
  // and does not fall back to the field's own text.
  const text = controller ? (controllerText ?? '') : value !== undefined ? value : ownText;

  // Returns the formatted text so that the form can be told at once; `text` here still belongs to
  // the render before the edit.
  const onChangeText = (typed: string): string => {
    const oldSelection = selection.current;
    // The change event brings no caret, so it is worked out by moving the old one by the change in
    // length. With the caret at 3 in five characters, typing one gives 3 + 6 - 5 = 4 and deleting
    // one gives 2. If no caret is known yet, the sum comes to the end of the typed text. The
    // limits keep it inside that text.
    const end = Math.max(0, Math.min(typed.length, (oldSelection?.end ?? text.length) + typed.length - text.length));
    const formatted = applyFormatters(
      inputFormatters,
      { text, selection: oldSelection },
      { text: typed, selection: { start: end, end } },
    );
    // When the text was left as typed, the input's own caret is already right and must not be
    // moved.
    if (formatted.text !== typed && formatted.selection) pendingSelection.current = formatted.selection;
    if (controller) controller.setValue(formatted);
    else setOwnText(formatted.text);
    // A formatter that refuses an edit gives the old text back; render anyway so the input drops it.
    forceRender();
    // Compared with the text before the edit, so a refused keystroke is not reported as a change.
    if (formatted.text !== text) onChanged?.(formatted.text);
    return formatted.text;
  };

  return {
    text,
    onChangeText,
    onSelectionChange: (next: TextSelection) => {
      selection.current = next;
    },
    // Reading clears the value, so a caret is applied once and does not jump back on a later
    // render.
    takePendingSelection: () => {
      const next = pendingSelection.current;
      pendingSelection.current = undefined;
      return next;
    },
  };
}

/** The shared form field: grey fill, rounded 16, hint or floating label, optional password eye. */
export function AppTextField({
  hint,
  controller,
  value,
  onChanged,
  onSaved,
  onEditingComplete,
  validator,
  autovalidateMode,
  enabled = true,
  readOnly = false,
  inputRef,
  useLabel = false,
  prefix,
  isPassword = false,
  suffix,
  textInputAction = 'next',
  keyboardType = 'default',
  minLines = 1,
  maxLines = 1,
  maxLength,
  inputFormatters,
  autoFocus,
  autoCapitalize,
  autoComplete,
  style,
  testID,
}: AppTextFieldProps) {
  const { colors } = useAppStyle();
  // Starts hidden, and has an effect only together with `isPassword`.
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<TextInput>(null);
  // Must come before the form hook, whose `getValue` reads the text of this same render.
  const field = useFieldText({ controller, value, inputFormatters, onChanged });
  const form = useFormField({ validator, getValue: () => field.text, onSaved, autovalidateMode });

  // Has no dependency list because the waiting caret sits in a ref, which cannot trigger an
  // effect; the forced render after an edit makes it run. The new text is in place by then, so the
  // position fits it. An input without `setSelection` keeps its own caret.
  useLayoutEffect(() => {
    const next = field.takePendingSelection();
    const input = ownRef.current as (TextInput & { setSelection?: (s: number, e: number) => void }) | null;
    if (next && typeof input?.setSelection === 'function') input.setSelection(next.start, next.end);
  });

  // The list is empty because the input is mounted with the field and stays for its whole life, so
  // the handle need not be rebuilt.
  useImperativeHandle(inputRef, () => ownRef.current as TextInput, []);

  // Takes the larger count, so `minLines` of 3 with the default `maxLines` of 1 still makes a
  // multi-line field.
  const lines = Math.max(minLines, maxLines);
  const multiline = lines > 1;
  // A multi-line field whose keyboard action is not a new line submits on it (a tag field's Done).
  const submitsOnAction = multiline && textInputAction !== 'newline';
  // The label floats while focused or filled; otherwise the hint is the placeholder. The padding
  // goes from 20 and 20 to 26 and 14, both 40 in total, so the text moves down under the label and
  // the field keeps its height.
  const floating = useLabel && (focused || field.text.length > 0);
  // Room for every line up to the largest count, as on Android (24 a line, 20 above and below).
  useAutoGrowHeight(ownRef, field.text, multiline ? Math.min(200, lines * 24 + 40) : undefined);
  // The order is the priority: an error shows even on a disabled field, and a disabled field does
  // not show focus.
  const border = form.errorText
    ? errorBorder
    : !enabled
      ? disableBorder
      : focused
        ? SHOWS_OWN_FOCUS_BORDER
          ? webFocusBorder
          : focusedBorder
        : enabledBorder;

  // Null or undefined gives way to the eye, while `false` counts as a given suffix and leaves a
  // password field without one.
  const trailing =
    suffix ??
    (isPassword ? (
      <Pressable
        onPress={() => setObscured((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
        hitSlop={8}
        style={{ padding: 12 }}
        testID={testID ? `${testID}-eye` : undefined}
      >
        <MaterialIcon name={obscured ? 'visibility' : 'visibility_off'} size={24} color={EYE_COLOR} />
      </Pressable>
    ) : null);

  // In the change handler the text is stored first and the formatted result then goes to the form,
  // so the form is never told of characters a formatter removed. The label is positioned
  // absolutely and takes no room in the row. Both the box and the input stop at a height of 200,
  // the same limit the growing height is held to.
  return (
    <View style={style}>
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: multiline ? 'flex-start' : 'center',
            backgroundColor: colors.greyLight,
            minHeight: 50,
            maxHeight: 200,
            opacity: enabled ? 1 : 0.6,
          },
          border,
        ]}
      >
        {prefix ? <View style={{ paddingHorizontal: 11, alignSelf: 'center' }}>{prefix}</View> : null}
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {floating ? (
            <Text
              style={{
                position: 'absolute',
                top: 8,
                left: prefix ? 0 : 16,
                fontSize: 14,
                lineHeight: 16,
                color: colors.black,
                fontFamily: interFamilyForWeight(),
              }}
              numberOfLines={1}
            >
              {hint}
            </Text>
          ) : null}
          <TextInput
            ref={ownRef}
            testID={testID}
            value={field.text}
            onChangeText={(typed) => form.didChange(field.onChangeText(typed))}
            onSelectionChange={(e) => field.onSelectionChange(e.nativeEvent.selection)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onEditingComplete}
            placeholder={floating ? undefined : hint}
            placeholderTextColor={colors.grey}
            accessibilityLabel={hint}
            editable={enabled && !readOnly}
            secureTextEntry={isPassword && obscured}
            keyboardType={keyboardType}
            returnKeyType={returnKeyFor(textInputAction)}
            submitBehavior={multiline ? (submitsOnAction ? 'blurAndSubmit' : 'newline') : undefined}
            {...(submitsOnAction ? WEB_SUBMIT_ON_ENTER : null)}
            multiline={multiline}
            numberOfLines={multiline ? minLines : undefined}
            maxLength={maxLength ?? defaultMaxLength(keyboardType, multiline)}
            autoFocus={autoFocus}
            autoCapitalize={autoCapitalize}
            autoComplete={autoComplete}
            cursorColor={colors.primary}
            selectionColor={colors.primary}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[
              fieldTextStyle,
              {
                color: colors.black,
                paddingLeft: prefix ? 0 : 16,
                paddingRight: trailing ? 0 : 16,
                paddingTop: floating ? 26 : 20,
                paddingBottom: floating ? 14 : 20,
                minHeight: multiline ? minLines * 24 + 40 : undefined,
                maxHeight: 200,
              },
              INPUT_WITHOUT_BROWSER_OUTLINE,
            ]}
          />
        </View>
        {trailing ? <View style={{ alignSelf: 'center' }}>{trailing}</View> : null}
      </View>
      {form.errorText ? (
        <Text
          style={fieldErrorStyle}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {form.errorText}
        </Text>
      ) : null}
    </View>
  );
}
