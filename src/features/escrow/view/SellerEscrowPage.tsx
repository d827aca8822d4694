/*
 * Draws the seller's side of one deal: a shared frame fed by useEscrowPage, plus a single action
 * button whose label and effect follow currentAction. Pressing it runs submit, which either asks
 * the controller for the next status or opens the sheet for the buyer's code. The code goes from
 * the input field through a ref to confirmDelivery. Only the delivered step waits for the
 * controller's answer, because the sheet may open only after it succeeds.
 */
import React, { useRef } from 'react';
import { useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { AppBtn } from '@/shared/buttons/AppBtn';
import type { EscrowData } from '../model/escrowData';
import { BtnAction, EscrowStatus } from '../model/escrowStatus';
import { EscrowDialog } from './components/EscrowDialog';
import { EscrowInputDialog } from './components/EscrowInputDialog';
import { PinCodeInputField } from './components/PinCodeInputField';
import { EscrowPageFrame } from './EscrowPageFrame';
import { useEscrowPage } from './useEscrowPage';

/** The delivery-code entry: six characters go on once; anything else is refused and the sheet stays. */
function DeliveryCodeSheet({ onSubmit }: { onSubmit: (code: string) => void }) {
  const code = useRef('');
  // Held in a ref, so typing redraws nothing here, and isValid and onValid read the latest text
  // when they are called. Both field events store it, so a finished code and a half-typed one take
  // the same path.
  const store = (text: string) => (code.current = text);
  return (
    <EscrowInputDialog
      prompt="Enter Delivery Code"
      title="Delivery code has been sent to Buyer"
      note="Note: This code will be used to confirm delivery"
      continueLabel="Continue"
      isValid={() => Validator.validatePin(code.current) === null}
      invalidMessage="Invalid code"
      onValid={() => onSubmit(code.current)}
      testID="delivery-code"
      field={<PinCodeInputField onChanged={store} onCompleted={store} validator={Validator.validatePin} testID="delivery-code-field" />}
    />
  );
}

/** The seller's page of a running deal: moves it on and completes it with the buyer's code. */
export function SellerEscrowPage({ escrowData }: { escrowData: EscrowData }) {
  const style = useAppStyle();
  const page = useEscrowPage(escrowData, 'seller');
  const { controller, id, currentAction } = page;

  const enterDeliveryCode = () => {
    void EscrowDialog.showSheet(<DeliveryCodeSheet onSubmit={(code) => void controller.confirmDelivery(id, code)} />);
  };

  const delivered = async () => {
    if (escrowData.status === EscrowStatus.delivered) {
      enterDeliveryCode();
      return;
    }
    // The status must go through before the code is asked for: a false answer ends here, with no
    // sheet. A deal that opened as delivered has skipped this update and gone straight to the
    // code.
    if (await controller.updateStatus(id, EscrowStatus.delivered)) enterDeliveryCode();
  };

  const submit = () => {
    switch (currentAction) {
      case BtnAction.start:
        void controller.updateStatus(id, EscrowStatus.started);
        break;
      case BtnAction.send:
        void controller.updateStatus(id, EscrowStatus.shipped);
        break;
      case BtnAction.delivered:
        void delivered();
        break;
      case BtnAction.payment:
        enterDeliveryCode();
        break;
      default:
        // A pending deal is answered on the pending agreement page.
        break;
    }
  };

  return (
    <EscrowPageFrame
      title="Qorvex Seller "
      escrow={page.handle}
      shown={page.shown}
      isBusy={page.isBusy}
      onRefresh={page.refreshData}
      testID="seller-escrow-page"
      tiles={page.tiles()}
      hasBottomBar={currentAction !== null}
      onCancle={page.cancleDailog}
      actionButton={
        currentAction ? (
          <AppBtn.from label={currentAction.label} bgColor={style.colors.primary} expand onPressed={submit} testID="escrow-action" />
        ) : null
      }
    />
  );
}
