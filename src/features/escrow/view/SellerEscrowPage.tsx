import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppForm, useFormController } from '@/shared/inputs/form';
import type { EscrowData } from '../model/escrowData';
import { BtnAction, EscrowStatus } from '../model/escrowStatus';
import { EscrowDialog } from './components/EscrowDialog';
import { PinCodeInputField } from './components/PinCodeInputField';
import { EscrowPageFrame } from './EscrowPageFrame';
import { firstTapOnly, useEscrowPage } from './useEscrowPage';

/** The delivery-code entry: six characters go on once; anything else is refused and the sheet stays. */
function DeliveryCodeSheet({ onSubmit }: { onSubmit: (code: string) => void }) {
  const form = useFormController();
  const code = useRef('');
  const tap = useMemo(() => firstTapOnly(), []);
  const store = (text: string) => (code.current = text);
  const submit = () => {
    if (Validator.validatePin(code.current) !== null) {
      locator.get(ToastService).showError('Invalid code');
      return;
    }
    tap(() => {
      onSubmit(code.current);
      EscrowDialog.dismiss();
    })();
  };
  return (
    <EscrowDialog
      prompt="Enter Delivery Code"
      title="Delivery code has been sent to Buyer"
      note="Note: This code will be used to confirm delivery"
      cancelLabel="Go Back"
      continueLabel="Continue"
      onCancel={tap(EscrowDialog.dismiss)}
      onContinue={submit}
      testID="delivery-code"
      child={
        <View style={styles.field}>
          <AppForm controller={form} autovalidateMode="onUserInteraction">
            <PinCodeInputField onChanged={store} onCompleted={store} validator={Validator.validatePin} testID="delivery-code-field" />
          </AppForm>
        </View>
      }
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

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
