import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';

/** Wraps a dialog's actions so that only the first tap of any of them counts: a second would close the page under it. */
export function firstTapOnly(): (action: () => void) => () => void {
  let used = false;
  return (action) => () => {
    if (used) return;
    used = true;
    action();
  };
}

interface EscrowDialogProps {
  prompt: string;
  title: string;
  note: string;
  child?: ReactNode;
  continueLabel: string;
  cancelLabel: string;
  onContinue: () => void;
  onCancel: () => void;
  testID?: string;
}

/** The confirmation sheet of the deal pages. Its buttons do not close it; their actions do. */
export function EscrowDialog({ prompt, title, note, child, continueLabel, cancelLabel, onContinue, onCancel, testID }: EscrowDialogProps) {
  const style = useAppStyle();
  return (
    <BottomSheetSkeleton testID={testID}>
      <View style={styles.content}>
        <DraggableDash />
        <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.grey, textAlign: 'center' })}>{prompt}</Text>
        <Text style={restyle(style.text.bodyBold, { fontSize: 18, color: style.colors.textDark, textAlign: 'center' })}>{title}</Text>
        {child}
        <Text style={[restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.textDark }), styles.note]}>{note}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppBtn.from label={cancelLabel} isSecondary border={{ color: style.colors.primary }} expand onPressed={onCancel} testID={testID && `${testID}-cancel`} />
          </View>
          <View style={styles.button}>
            <AppBtn.from label={continueLabel} bgColor={style.colors.primary} expand onPressed={onContinue} testID={testID && `${testID}-continue`} />
          </View>
        </View>
      </View>
    </BottomSheetSkeleton>
  );
}

/** Shows the sheet; settles when it closes, whatever closed it. */
EscrowDialog.show = (props: EscrowDialogProps): Promise<unknown> => showAppBottomSheet(<EscrowDialog {...props} />, { testID: props.testID && `${props.testID}-sheet` });

/** Shows a sheet built around an `EscrowDialog` that keeps its own input. */
EscrowDialog.showSheet = (view: ReactNode): Promise<unknown> => showAppBottomSheet(view);

/** Closes the sheet on top. */
EscrowDialog.dismiss = (): void => locator.get(NavigationService).back();

const styles = StyleSheet.create({
  content: { width: '100%', gap: 12, paddingVertical: 16, alignItems: 'center' },
  note: { alignSelf: 'stretch', textAlign: 'left' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
