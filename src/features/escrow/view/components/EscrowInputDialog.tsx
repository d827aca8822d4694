import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { EscrowDialog, firstTapOnly } from './EscrowDialog';

interface EscrowInputDialogProps {
  prompt: string;
  title: string;
  note: string;
  continueLabel: string;
  /** The input, checked on every change after the first edit. */
  field: ReactNode;
  isValid: () => boolean;
  /** The error toast of a "continue" on invalid input; the sheet then stays with the input kept. */
  invalidMessage: string;
  /** Runs once, on the first valid "continue", as the sheet closes. */
  onValid: () => void;
  testID: string;
}

/** A deal dialog around one input: "Go Back" closes it, a valid "continue" hands the input on and closes it. */
export function EscrowInputDialog({ field, isValid, invalidMessage, onValid, ...texts }: EscrowInputDialogProps) {
  const form = useFormController();
  const tap = useMemo(() => firstTapOnly(), []);
  const go = () => {
    if (!isValid()) {
      locator.get(ToastService).showError(invalidMessage);
      return;
    }
    tap(() => {
      onValid();
      EscrowDialog.dismiss();
    })();
  };
  return (
    <EscrowDialog
      {...texts}
      cancelLabel="Go Back"
      onCancel={tap(EscrowDialog.dismiss)}
      onContinue={go}
      child={
        <View style={styles.field}>
          <AppForm controller={form} autovalidateMode="onUserInteraction">
            {field}
          </AppForm>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
