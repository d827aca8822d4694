import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { DismissKeyboard } from '../inputs/DismissKeyboard';
import { useSheetKeyboardInset } from './keyboardInset';
import { palette } from '@/core/style/appColors';

interface SheetSkeletonProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of most sheets: full width, white, rounded top, 10 on each side, lifted above the
 * on-screen keyboard. A tap on its empty space closes the keyboard.
 */
export function BottomSheetSkeleton({ children, style, testID }: SheetSkeletonProps) {
  const keyboardInset = useSheetKeyboardInset();
  return (
    <DismissKeyboard
      testID={testID}
      style={[
        {
          width: '100%',
          alignItems: 'center',
          backgroundColor: palette.white,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          paddingLeft: 10,
          paddingRight: 10,
          paddingBottom: keyboardInset,
          boxShadow: '0px 0px 1px rgba(0, 0, 0, 0.02)',
        },
        style,
      ]}
    >
      {children}
    </DismissKeyboard>
  );
}

/** A plain white full-width frame lifted above the keyboard (the search filter's sheet). */
export function PlainBottomSheetSkeleton({ children, style, testID }: SheetSkeletonProps) {
  const keyboardInset = useSheetKeyboardInset();
  return (
    <DismissKeyboard
      testID={testID}
      style={[{ width: '100%', backgroundColor: palette.white, paddingBottom: keyboardInset }, style]}
    >
      {children}
    </DismissKeyboard>
  );
}
