/*
 * Asks for the six-digit code sent by e-mail and passes it to the parent. The pin field feeds its
 * text into local state, the form validates it, and the button submits it. A flag held in a ref
 * lets one submission through for the lifetime of the dialog; what happens to the code afterwards
 * is up to the parent.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { digitsOnlyFormatter, PinCodeField } from '@/shared/inputs/PinCodeField';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';

/** The e-mailed one-time code; "withdraw" hands it on once, however fast the taps. */
export function VerifyTransactionDialog({ onSubmit }: { onSubmit: (code: string) => void }) {
  const style = useAppStyle();
  const formKey = useFormController();
  const [code, setCode] = useState<string | undefined>(undefined);
  // Shown so the user knows which inbox to open; without a user record the line is blank.
  const email = useProviderState(dashBoardController, (s) => s.userData?.email ?? '');
  // A ref changes at once, so a second tap before the next render already sees it. A state value
  // would still read false in that tap's closure.
  const submitted = useRef(false);

  const submit = () => {
    // A failed validation returns before the flag is set, so the user can correct the code and try
    // again.
    if (submitted.current || !formKey.validate()) return;
    // Set before the callback and not reset here: another attempt needs a newly mounted dialog.
    submitted.current = true;
    // The fallback turns the initial undefined into a string, as onSubmit requires.
    onSubmit(code ?? '');
  };

  return (
    <BottomSheetSkeleton testID="otp-sheet">
      <AppForm controller={formKey} autovalidateMode="onUserInteraction">
        <View style={styles.content}>
          <DraggableDash />
          <Text style={restyle(style.text.bodyBold, { fontSize: 18, color: style.colors.textDark })}>Enter Otp</Text>
          <Text style={restyle(style.text.bodySmall, { color: style.colors.grey })}>otp code has been sent to your email</Text>
          <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark })}>{email}</Text>
          <PinCodeField
            length={6}
            obscureText
            obscuringCharacter="◉"
            keyboardType="number-pad"
            inputFormatters={[digitsOnlyFormatter]}
            validator={Validator.validatePin}
            onChanged={setCode}
            autoFocus
            testID="otp-code"
          />
          <AppBtn.from label="withdraw" expand onPressed={submit} testID="otp-withdraw" />
        </View>
      </AppForm>
    </BottomSheetSkeleton>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', gap: 12, paddingVertical: 16, alignItems: 'center' },
});
