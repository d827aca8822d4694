/*
 * Builds and opens a bottom sheet with a fixed heading, a fixed text and one button. `show` hands
 * the finished element to showAppBottomSheet, which puts it on the overlay stack and returns the
 * promise; the button reports through the onClose given at the start.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '../buttons/AppBtn';
import { DraggableDash } from '../decorations/DraggableDash';
import { BottomSheetSkeleton } from './BottomSheetSkeleton';
import { showAppBottomSheet } from './dailogSheet';

export const SERVICE_FEE_TITLE = 'What is Service Fee?';
export const SERVICE_FEE_TEXT =
  'The service fee covers the operational and security costs of using Tarvo, including features like Qorvex escrow protection. This small fee helps maintain a safe and smooth transaction experience on our platform.';

/** The sheet explaining the service fee of a deal. */
export function ServiceCharge({ onClose }: { onClose: () => void }) {
  // The gaps between the parts are multiplied by scale, so 20 becomes 24 at a scale of 1.2.
  const { colors, text, scale } = useAppStyle();
  // "Go Back" is wired to onClose alone, so that callback has to take the sheet off the overlay
  // stack. A barrier tap, a drag or back closes the sheet without calling onClose.
  return (
    <BottomSheetSkeleton>
      <View style={{ height: 20 * scale }} />
      <DraggableDash />
      <View style={{ height: 10 * scale }} />
      <Text
        accessibilityRole="header"
        style={restyle(text.bodySmall, { fontSize: 20, fontWeight: '600', color: colors.black, textAlign: 'center' })}
      >
        {SERVICE_FEE_TITLE}
      </Text>
      <View style={{ height: 20 * scale }} />
      <Text
        style={restyle(text.bodySmall, {
          fontSize: 14,
          fontWeight: '500',
          color: 'rgba(0, 0, 0, 0.8)',
          textAlign: 'center',
        })}
      >
        {SERVICE_FEE_TEXT}
      </Text>
      <View style={{ height: 40 * scale }} />
      <AppBtn.from label="Go Back" onPressed={onClose} expand bgColor={colors.primary} textColor={colors.white} />
      <View style={{ height: 32 * scale }} />
    </BottomSheetSkeleton>
  );
}

/** Opens the explanation; callers pass the navigation service's back as `onClose`. */
ServiceCharge.show = (onClose: () => void): Promise<unknown> =>
  showAppBottomSheet(<ServiceCharge onClose={onClose} />);
