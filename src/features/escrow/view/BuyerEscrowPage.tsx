/*
 * Shows a running deal to its buyer and lets them pay the seller part of the price early.
 * useEscrowPage supplies the deal, the busy state and the actions, and EscrowPageFrame draws them.
 * The page adds one tile of its own, Pay Small, which opens a sheet with an amount form. The typed
 * naira are checked in that sheet, turned into kobo and passed to the controller's paySmall with
 * the deal's id.
 */
import React from 'react';
import { koboFromTypedNaira, validateTypedNaira } from '@/core/services/money/typedAmount';
import { MoneyFormatter } from '@/core/services/money/moneyFormatter';
import { SmoothData } from '@/core/utils/smoothData';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { wholeNaira } from '../model/dealMoney';
import type { EscrowData } from '../model/escrowData';
import { EscrowDialog } from './components/EscrowDialog';
import { EscrowInputDialog } from './components/EscrowInputDialog';
import { EscrowPageFrame } from './EscrowPageFrame';
import { useEscrowPage } from './useEscrowPage';

const moneyFormatter = new MoneyFormatter();
/**
 * Naira, like maxNaira and the typed text; only the value given to onSend is kobo.
 */
const MIN_PAY_SMALL = 100;

/** The amount form of Pay Small: between ₦100 and the whole price; hands on whole kobo. */
function PaySmallSheet({ seller, maxNaira, onSend }: { seller: string; maxNaira: number; onSend: (kobo: number) => void }) {
  const amount = useTextEditingController();
  // Shared by the field's own validator and the dialog's isValid, so the message under the field
  // and the continue button follow the same limits.
  const validate = (value: string | null | undefined) => validateTypedNaira(MIN_PAY_SMALL, value, { maxAmount: maxNaira });
  return (
    <EscrowInputDialog
      prompt="This cannot be reversed"
      title={`Send money to ${seller}`}
      note="Note: This cannot be reversed , only 60% is allowed to be paid before deal completion"
      continueLabel="continue"
      isValid={() => validate(amount.text) === null}
      invalidMessage="Please enter a valid amount"
      onValid={() => onSend(koboFromTypedNaira(amount.text) ?? 0)}
      testID="pay-small"
      field={
        <AppTextField
          hint="Enter Amount"
          useLabel
          controller={amount}
          validator={validate}
          keyboardType="decimal-pad"
          maxLines={1}
          maxLength={20}
          inputFormatters={[moneyFormatter]}
          testID="pay-small-amount"
        />
      }
    />
  );
}

/** The buyer's page of a running deal. */
export function BuyerEscrowPage({ escrowData }: { escrowData: EscrowData }) {
  // The 'buyer' argument picks the side of the deal this page acts for.
  const page = useEscrowPage(escrowData, 'buyer');
  const { controller, id } = page;

  const paySmallDialog = () => {
    // The latest loaded deal: a page opened with a bare deal still names the seller and knows the price.
    const deal = page.shown;
    // The seller record may be absent, so the name helper can receive undefined.
    const seller = SmoothData.smoothCompanyName(deal.seller?.toCreatedBy());
    // The limit is fixed when the sheet opens; a later refresh doesn't alter an open sheet.
    // wholeNaira cuts downward, so a price of 150050 kobo allows at most 1500 naira, never more
    // than the price, and a missing price gives a limit of 0.
    void EscrowDialog.showSheet(
      <PaySmallSheet seller={seller} maxNaira={wholeNaira(deal.productPrice)} onSend={(kobo) => void controller.paySmall(id, kobo)} />,
    );
  };

  // The bottom bar is requested only while the page has a current action.
  return (
    <EscrowPageFrame
      title="Qorvex Buyer"
      escrow={page.handle}
      shown={page.shown}
      isBusy={page.isBusy}
      onRefresh={page.refreshData}
      testID="buyer-escrow-page"
      tiles={page.tiles([{ title: 'Pay Small', subtitle: 'pay small to the buyer', icon: 'pay_small', onTap: paySmallDialog }])}
      hasBottomBar={page.currentAction !== null}
      onCancle={page.cancleDailog}
    />
  );
}

