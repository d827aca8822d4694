/*
 * Collects an amount in a bottom sheet and hands it to the caller as text, not as a number. The
 * form controller and the text controller are created here and passed down, so validation and the
 * typed text can both be reached from the confirm step. The button and the keyboard's done key run
 * that same step: validate, read the text, close the sheet, then report.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MoneyFormatter } from '@/core/service/money/moneyFormatter';
import { validateTypedNaira } from '@/core/service/money/typedAmount';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { useOverlayClose } from '@/shared/dialogs/overlayContext';

/**
 * Created once for the module, so renders and repeated openings reuse the same formatter.
 */
const moneyFormatter = new MoneyFormatter();

interface TopUpAmountSheetProps {
  /** What stands above the heading. */
  header: ReactNode;
  heading: string;
  /** Limits in whole naira. */
  minAmount: number;
  /**
   * When left out, the validator is handed an undefined maximum.
   */
  maxAmount?: number;
  /** Called with the trimmed text once the sheet has closed. */
  onConfirm: (amount: string) => void;
  testID: string;
}

/** An amount form in a sheet: checked on every change; a valid "Confirm Amount" closes the sheet and hands the text on. */
export function TopUpAmountSheet({ header, heading, minAmount, maxAmount, onConfirm, testID }: TopUpAmountSheetProps) {
  const style = useAppStyle();
  const form = useFormController();
  const amount = useTextEditingController();
  const close = useOverlayClose();

  const confirm = () => {
    // An invalid form stops here: the sheet stays open and the caller hears nothing.
    if (!form.validate()) return;
    // Taken before close(), so the result does not depend on the field outliving the sheet. Only
    // the ends are trimmed; separators inside the text reach the caller as they are.
    const text = amount.text.trim();
    close();
    // Comes after close(), so anything the caller opens in response follows the request to close
    // this sheet.
    onConfirm(text);
  };

  return (
    <BottomSheetSkeleton testID={testID}>
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <View style={styles.content}>
          {header}
          <Text style={restyle(style.text.bodyBold, { fontSize: 18, color: style.colors.textDark })}>{heading}</Text>
          <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark })}>Amount</Text>
          <AppTextField
            hint="Enter Amount"
            controller={amount}
            validator={(value) => validateTypedNaira(minAmount, value, { maxAmount })}
            keyboardType="decimal-pad"
            textInputAction="done"
            maxLines={1}
            maxLength={20}
            inputFormatters={[moneyFormatter]}
            onEditingComplete={confirm}
            testID={`${testID}-amount`}
          />
          <AppBtn.from label="Confirm Amount" expand onPressed={confirm} testID={`${testID}-confirm`} />
        </View>
      </AppForm>
    </BottomSheetSkeleton>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', gap: 12, paddingVertical: 20 },
});
