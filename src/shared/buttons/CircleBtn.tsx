/*
 * Narrows AppBtn's plain form, which already brings the circle and the zero padding, by adding a
 * minimum size, so larger content can still stretch it. The label is required here because AppBtn
 * hides an unlabelled button from screen readers.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppBtn } from './AppBtn';

interface CircleBtnProps {
  onPressed?: () => void;
  /** Background colour; maroon when absent. */
  backgroundColor?: string;
  children?: ReactNode;
  semanticLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round button of at least 48 × 48 around an icon. */
export function CircleBtn({ onPressed, backgroundColor, children, semanticLabel, style, testID }: CircleBtnProps) {
  return (
    <AppBtn
      onPressed={onPressed}
      bgColor={backgroundColor}
      semanticLabel={semanticLabel}
      minimumSize={{ width: 48, height: 48 }}
      style={style}
      testID={testID}
    >
      {children}
    </AppBtn>
  );
}
