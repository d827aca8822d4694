/*
 * Runs a withdrawal as a chain of bottom sheets: form, code, then success. One WithdrawalRequest
 * is handed from step to step as an argument, so this object keeps no state of its own between
 * sheets. Each sheet closes itself before the next step starts, and the wallet controller answers
 * true or false to decide whether the chain goes on. The wallet type picks the texts at both ends
 * and what the last button does.
 */
import React from 'react';
import { copyReferralCode } from '@/core/utils/links';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { walletController } from '../../controller/walletController';
import { WalletType } from '../../model/walletType';
import type { WithdrawalRequest } from '../../model/withdrawalRequest';
import { VerifyTransactionDialog } from './VerifyTransactionDialog';
import { WithdrawalDialog } from './WithdrawalDialog';
import { WithdrawalSuccesfull } from './WithdrawalSuccesfull';

const SHEETS = {
  cash: {
    title: 'Withdraw Cash',
    subtitle: 'withdraw cash to your bank account',
    successTitle: ' Withdrawal Successful',
    successSubtitle: ' Your withdrawal is expected to be arrive your bank account within 5 minutes',
  },
  referral: {
    title: 'Clam Referrals',
    subtitle: 'claim referral bonus to your bank account',
    successTitle: ' Congratulations!!!',
    successSubtitle: 'Invite more friends and keep earning rewards',
  },
} as const;

/**
 * Any type other than referral falls through to the cash texts.
 */
function sheetsOf(walletType: WalletType) {
  return walletType === WalletType.referral ? SHEETS.referral : SHEETS.cash;
}

/**
 * A withdrawal: the form, the e-mailed code, the order, and the success sheet. A rejected code
 * opens an empty code sheet again without a new e-mail; closing any sheet abandons the road.
 */
export const Withdrawal = {
  async start(walletType: WalletType): Promise<void> {
    const texts = sheetsOf(walletType);
    await showAppBottomSheet<WithdrawalRequest>((close) => (
      <WithdrawalDialog
        title={texts.title}
        subtitle={texts.subtitle}
        walletType={walletType}
        onSubmit={(request) => {
          // close() carries no value; the request travels on through the callback, not as the
          // sheet's result.
          close();
          void Withdrawal._generateWithdrawOtp(request);
        }}
      />
    ));
    // The code step was started without being awaited, so this reset does not wait for the code or
    // the order.
    walletController.read().resetBanksDetails();
  },

  async _generateWithdrawOtp(request: WithdrawalRequest): Promise<void> {
    // A false answer ends the chain here, and no code sheet opens.
    if (await walletController.read().generateWithdrawalOtp()) Withdrawal._showVerificationDailog(request);
  },

  _showVerificationDailog(request: WithdrawalRequest): void {
    void showAppBottomSheet((close) => (
      <VerifyTransactionDialog
        onSubmit={(code) => {
          close();
          void Withdrawal._withdraw(code, request);
        }}
      />
    ));
  },

  async _withdraw(code: string, request: WithdrawalRequest): Promise<void> {
    const controller = walletController.read();
    // The copy with the code serves this one call; the steps after it keep using the request they
    // were given.
    const accepted = await controller.withdrawalInitiate(request.copyWith({ verificationCode: code }));
    // Goes back to the code sheet and not to _generateWithdrawOtp, which would ask for another
    // code.
    if (!accepted) return Withdrawal._showVerificationDailog(request.withoutCode());
    // Not awaited, so the success sheet opens without waiting for the refresh.
    void controller.refreshWallet();
    Withdrawal._showSuccessfull(request);
  },

  _showSuccessfull(request: WithdrawalRequest): void {
    const texts = sheetsOf(request.walletType);
    const referral = request.walletType === WalletType.referral;
    void showAppBottomSheet((close) => (
      <WithdrawalSuccesfull
        amount={request.amount}
        title={texts.successTitle}
        subtitle={texts.successSubtitle}
        buttonText={referral ? 'Invite Again' : undefined}
        onPressed={() => {
          close();
          // The referral code is read at the press, not when the sheet opens, and is undefined
          // when no user data is loaded.
          if (referral) void copyReferralCode(dashBoardController.read().state.userData?.referralCode);
        }}
      />
    ));
  },
};
