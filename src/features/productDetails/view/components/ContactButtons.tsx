/*
 * Draws the call and chat buttons for a seller and leaves what they do to the two callbacks.
 */
import React from 'react';
import { View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';

/** Two square buttons in the brand colour: call, then chat, 25 apart. */
export function ContactButtons({ onCall, onChat, testID }: { onCall: () => void; onChat: () => void; testID: string }) {
  const { colors } = useAppStyle();
  // Spread into both buttons so they stay the same size. The icon of 22 with 10 of padding on
  // either side makes 42, so the minimum of 44 is what sets the square.
  const square = { padding: { vertical: 10, horizontal: 10 }, minimumSize: { width: 44, height: 44 }, borderRadius: 8 } as const;
  return (
    <View style={{ flexDirection: 'row', gap: 25 }}>
      <AppBtn semanticLabel="Call seller" testID={`${testID}-call`} onPressed={onCall} {...square}>
        <AppIcon icon={AppIcons.call} size={22} color={colors.white} />
      </AppBtn>
      <AppBtn semanticLabel="Message" testID={`${testID}-chat`} onPressed={onChat} {...square}>
        <AppIcon icon={AppIcons.chat} size={22} color={colors.white} />
      </AppBtn>
    </View>
  );
}
