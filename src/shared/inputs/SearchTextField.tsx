import React, { useState, type ReactNode, type Ref } from 'react';
import { Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { SINGLE_LINE_MAX_LENGTH } from './fieldLimits';
import { useAppStyle } from '@/core/style/appStyle';
import { fieldTextStyle, returnKeyFor, useFieldText, type TextInputAction } from './AppTextField';
import type { TextEditingController } from './textEditingController';
import { INPUT_WITHOUT_BROWSER_OUTLINE, SHOWS_OWN_FOCUS_BORDER } from './webFocus';

export interface SearchTextFieldProps {
  hint?: string;
  controller?: TextEditingController;
  value?: string;
  onChanged?: (text: string) => void;
  /** The icon in front of the text. */
  prefixIcon?: ReactNode;
  /** A button at the end (e.g. the filter button). */
  suffix?: ReactNode;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
  /** Makes the field a button: it does not edit and a tap runs this instead. */
  onTap?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white, one-line search field of the home header and the search page. */
export function SearchTextField({
  hint,
  controller,
  value,
  onChanged,
  prefixIcon,
  suffix,
  textInputAction = 'search',
  onSubmitted,
  onTap,
  autoFocus,
  inputRef,
  style,
  testID,
}: SearchTextFieldProps) {
  const { colors } = useAppStyle();
  const field = useFieldText({ controller, value, onChanged });
  const asButton = onTap !== undefined;
  const [focused, setFocused] = useState(false);

  const body = (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: colors.white,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: focused && SHOWS_OWN_FOCUS_BORDER ? colors.grey : 'transparent',
          minHeight: 50,
          maxHeight: 98,
        },
        asButton ? null : style,
      ]}
    >
      {prefixIcon ? <View style={{ paddingHorizontal: 11 }}>{prefixIcon}</View> : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        value={field.text}
        onChangeText={field.onChangeText}
        maxLength={SINGLE_LINE_MAX_LENGTH}
        onSelectionChange={(e) => field.onSelectionChange(e.nativeEvent.selection)}
        onSubmitEditing={() => onSubmitted?.(field.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        accessibilityLabel={hint}
        editable={!asButton}
        // A read-only field that acts as a button must not take the touch itself.
        pointerEvents={asButton ? 'none' : 'auto'}
        returnKeyType={returnKeyFor(textInputAction)}
        autoFocus={autoFocus}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        numberOfLines={1}
        style={[
          fieldTextStyle,
          {
            flex: 1,
            // A browser's input keeps its own width otherwise and pushes the suffix off the row.
            minWidth: 0,
            color: colors.black,
            paddingLeft: prefixIcon ? 0 : 16,
            paddingRight: suffix ? 0 : 16,
            paddingVertical: 20,
          },
          INPUT_WITHOUT_BROWSER_OUTLINE,
        ]}
      />
      {suffix ? <View>{suffix}</View> : null}
    </View>
  );

  if (!asButton) return body;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="search"
      accessibilityLabel={hint}
      testID={testID ? `${testID}-button` : undefined}
      style={style}
    >
      {body}
    </Pressable>
  );
}
