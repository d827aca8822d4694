import React, { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import type { FieldValidator } from '@/shared/inputs/form';
import { digitsOnlyFormatter, PinCodeField } from '@/shared/inputs/PinCodeField';

const COMPLETE_DELAY_MS = 300;

interface PinCodeInputFieldProps {
  onCompleted: (code: string) => void;
  onChanged: (code: string) => void;
  validator: FieldValidator;
  testID?: string;
}

/** The six-cell delivery-code entry: digits only, masked, completed 300 ms after the sixth digit. */
export function PinCodeInputField({ onCompleted, onChanged, validator, testID }: PinCodeInputFieldProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <PinCodeField
      length={6}
      obscureText
      obscuringCharacter="◉"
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
