import React, { type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

interface DismissKeyboardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A tap on this area that no control takes closes the on-screen keyboard. Browsers already blur
 * a field when the page is tapped elsewhere (and a press handler around a field would blur it on
 * its own click), so there it is a plain view.
 */
export function DismissKeyboard({ children, style, testID }: DismissKeyboardProps) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
