import React, { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import type { FieldValidator } from '@/shared/inputs/form';
import { digitsOnlyFormatter, PinCodeField } from '@/shared/inputs/PinCodeField';

const COMPLETE_DELAY_MS = 300;
const REVEAL_MS = 500;
const BORDER = 'rgba(0, 0, 0, 0.4)';
/** Black borders in every state, red on error; only filled cells are tinted. */
const CELLS = {
  inactiveColor: BORDER,
  activeColor: BORDER,
  selectedColor: BORDER,
  errorBorderColor: '#FF0000',
  inactiveFillColor: 'transparent',
  selectedFillColor: 'transparent',
  activeFillColor: 'rgba(120, 0, 0, 0.2)',
} as const;

export interface PinCodeInputFieldProps {
  onCompleted: (code: string) => void;
  onChanged: (code: string) => void;
  validator: FieldValidator;
  testID?: string;
}

/**
 * The six-cell delivery-code entry: digits only, each shown for half a second before it is
 * masked, completed 300 ms after the sixth digit.
 */
export function PinCodeInputField({ onCompleted, onChanged, validator, testID }: PinCodeInputFieldProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <PinCodeField
      length={6}
      obscureText
      obscuringCharacter="◉"
      revealMs={REVEAL_MS}
      cellTheme={CELLS}
      keyboardType="number-pad"
      inputFormatters={[digitsOnlyFormatter]}
      cellHeight={55}
      validator={validator}
      autovalidateMode="onUserInteraction"
      onChanged={onChanged}
      onCompleted={(code) => {
        Keyboard.dismiss();
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onCompleted(code), COMPLETE_DELAY_MS);
      }}
      testID={testID}
    />
  );
}
