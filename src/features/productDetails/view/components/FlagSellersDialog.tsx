/*
 * Draws the sheet for reporting a seller and lets a reason through only when it is long enough.
 * The text goes from the field into the controller passed in, is trimmed and measured on Submit,
 * and reaches onSubmit already trimmed. The sheet neither sends the report nor closes itself; both
 * are left to onSubmit.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { AppTextField } from '@/shared/inputs/AppTextField';
import type { TextEditingController } from '@/shared/inputs/textEditingController';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';

/**
 * Inclusive, and counted after trimming: 10 characters pass, 9 do not.
 */
const MIN_REPORT_LENGTH = 10;

/** The trimmed reason when it is long enough; otherwise nothing, after the error toast. */
function checkedReason(text: string): string | undefined {
  // Trimming comes before the length check, so spaces cannot fill up a short reason: "  123456789
  // " has 13 characters but counts as 9 and is refused.
  const reason = text.trim();
  if (reason.length < MIN_REPORT_LENGTH) {
    locator.get(ToastService).showError('Please enter a valid and lenghty message');
    return undefined;
  }
  return reason;
}

/** The report sheet; the reason lives in the page, so it survives closing the sheet. */
export function FlagSellersDialog({ reason, onSubmit }: { reason: TextEditingController; onSubmit: (reason: string) => void }) {
  const { colors, text } = useAppStyle();
  return (
    <BottomSheetSkeleton testID="flag-sellers-dialog">
      <View style={{ height: 10 }} />
      <DraggableDash />
      <View style={{ width: '100%', paddingVertical: 16, gap: 8 }}>
        <Text style={restyle(text.bodySmall, { fontSize: 18, fontWeight: '600', color: colors.black })}>Why do you want to report this seller</Text>
        <Text style={restyle(text.bodySmall, { fontSize: 14, color: colors.grey })}>Tell us ,what went wrong</Text>
        <AppTextField hint="write reason here " controller={reason} minLines={5} maxLines={5} textInputAction="newline" testID="flag-reason" />
        <AppBtn.from
          label="Submit"
          expand
          testID="flag-submit"
          onPressed={() => {
            // Read from the controller at the moment of the press, so it is the latest text. A
            // refused reason stays in the field, where the user can add to it.
            const checked = checkedReason(reason.text);
            if (checked !== undefined) onSubmit(checked);
          }}
        />
      </View>
    </BottomSheetSkeleton>
  );
}
