/*
 * Gathers bank, account number and amount for a withdrawal and hands the parent a finished
 * request. The selected bank and the holder's name live in the wallet controller, while the typed
 * number and amount live in local text controllers. A change of bank or number may start a name
 * lookup, whose progress and result appear below the number. Submitting validates the form, waits
 * for a running lookup, then checks the controller's state before building the request. Sending it
 * is left to the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { MoneyFormatter } from '@/core/service/money/moneyFormatter';
import { koboFromTypedNaira, validateTypedNaira } from '@/core/service/money/typedAmount';
import { ToastService } from '@/core/service/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { isEmpty } from '@/core/utils/helper';
import { Validator } from '@/core/utils/validator';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { ItemViewSwitcher } from '@/shared/lists/ItemView';
import { LinearProgressBar } from '@/shared/loading/LinearProgressBar';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { walletController } from '../../controller/walletController';
import { getBanks } from '../../controller/walletUiSatate';
import { WithdrawalRequest } from '../../model/withdrawalRequest';
import type { WalletType } from '../../model/walletType';
import { BankAutoComplete } from './BankAutoComplete';

const moneyFormatter = new MoneyFormatter();

function toastError(message: string, title: string): void {
  locator.get(ToastService).showError(message, title);
}

/**
 * Subscribes to the lookup state by itself, so the progress bar and name need no props from the
 * dialog. The view key changes with the fetching flag, which tells the switcher that one view has
 * replaced the other.
 */
function AccountNameLine() {
  const style = useAppStyle();
  const fetching = useProviderState(walletController, (s) => s.isFetchingBankName);
  // Before a name is found the line is drawn with empty text.
  const name = useProviderState(walletController, (s) => s.userAccountName ?? '');
  return (
    <ItemViewSwitcher viewKey={fetching ? 'loader' : 'itemViewBuilder'}>
      {fetching ? (
        <LinearProgressBar rounded color={style.colors.primary} trackColor="rgba(120, 0, 0, 0.3)" />
      ) : (
        <Text
          style={restyle(style.text.bodySmall, { fontSize: 14, fontWeight: '500', color: 'rgba(0, 0, 0, 0.8)', textAlign: 'right', textDecorationLine: 'underline' })}
          testID="withdrawal-account-name"
        >
          {name}
        </Text>
      )}
    </ItemViewSwitcher>
  );
}

interface WithdrawalDialogProps {
  title: string;
  subtitle: string;
  walletType: WalletType;
  onSubmit: (request: WithdrawalRequest) => void;
}

/** Bank, account number (its holder looked up at ten digits) and amount of one withdrawal. */
export function WithdrawalDialog({ title, subtitle, walletType, onSubmit }: WithdrawalDialogProps) {
  const style = useAppStyle();
  const controller = useController(walletController);
  // Read through a provider selector, so banks that arrive after the dialog opens still reach the
  // search field.
  const banks = useProviderState(walletController, getBanks);
  const formKey = useFormController();
  const amountController = useTextEditingController();
  const accountNumberController = useTextEditingController();
  const [submitting, setSubmitting] = useState(false);

  // Called from both the bank and the number field, since either may be filled in last. An empty
  // or incomplete number starts no lookup. The inquiry is not awaited here; its outcome is read
  // from the controller's state.
  const _verifyAccountName = (text: string) => {
    if (isEmpty(text)) return;
    if (Validator.isNigeriaAccountNumberValid(text)) void controller.nameInquiry(text);
  };

  const _submit = async () => {
    // Validation covers the number and amount fields. The bank search has no validator, which is
    // why the bank is checked separately below.
    if (!formKey.validate() || submitting) return;
    setSubmitting(true);
    try {
      // A lookup still on its way decides the name the order carries.
      await controller.lookupSettled();
      // Read from the controller after the wait, not from values captured at render, because the
      // lookup may have changed them in the meantime.
      const { selectedBank, userAccountName } = controller.state;
      // toastError returns nothing; returning its call just ends the submission, and the finally
      // block still runs.
      if (!selectedBank) return toastError('Select Bank', 'No Bank Selected');
      // The name comes from the lookup and is not typed, so without one there is no account holder
      // to put in the request.
      if (isEmpty(userAccountName)) return toastError('Enter A Valid Account Number And Bank', 'Account Name Not Found');
      // Converts the typed naira text to kobo, the unit of the request; ₦1,500.00 corresponds to
      // 150000.
      const amount = koboFromTypedNaira(amountController.text.trim());
      // Null means the text gave no amount. Zero and negative amounts are refused here too,
      // whatever limits the wallet type sets.
      if (amount === null || amount <= 0) return toastError('Invalid Amount', 'Please Try Again');
      onSubmit(
        new WithdrawalRequest({
          amount,
          bankCode: selectedBank.code,
          accountNumber: accountNumberController.text.trim(),
          accountName: userAccountName,
          walletType,
        }),
      );
    } finally {
      // Runs after success, after each early return and after a throw, so the form can be
      // submitted again.
      setSubmitting(false);
    }
  };

  return (
    <BottomSheetSkeleton testID="withdrawal-sheet">
      <AppForm controller={formKey} autovalidateMode="onUserInteraction">
        <View style={styles.content}>
          <DraggableDash />
          <Text style={restyle(style.text.bodyBold, { fontSize: 18, color: style.colors.textDark })}>{title}</Text>
          <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.grey })}>{subtitle}</Text>
          <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark })}>Bank Name</Text>
          <BankAutoComplete
            banks={banks}
            onSelected={(bank) => {
              // Must come before the lookup: nameInquiry is given only the number, so the
              // controller has to know the bank by then.
              controller.updateSelectedBanks(bank);
              // Covers a number typed before the bank was chosen, or a change of bank under the
              // same number.
              _verifyAccountName(accountNumberController.text.trim());
            }}
          />
          <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark })}>Account Number</Text>
          <AppTextField
            hint="Enter Account Number"
            controller={accountNumberController}
            keyboardType="number-pad"
            maxLines={1}
            maxLength={10}
            validator={Validator.validateAccountNumber}
            onChanged={(text) => {
              // Reported on each edit, also when the number is too short for a lookup, so the
              // controller learns that the details it knew have changed. It comes first so that it
              // precedes any inquiry started for the new number.
              controller.accountDetailsChanged();
              _verifyAccountName(text);
            }}
            testID="withdrawal-account-number"
          />
          <AccountNameLine />
          <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark })}>Amount</Text>
          <AppTextField
            hint="Enter Amount"
            controller={amountController}
            keyboardType="decimal-pad"
            maxLines={1}
            maxLength={20}
            inputFormatters={[moneyFormatter]}
            validator={(value) => validateTypedNaira(walletType.minAmount, value, { maxAmount: walletType.maxAmount })}
            testID="withdrawal-amount"
          />
          <AppBtn.from label="Proceed" expand onPressed={() => void _submit()} testID="withdrawal-proceed" />
        </View>
      </AppForm>
    </BottomSheetSkeleton>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', gap: 10, paddingVertical: 14 },
});
