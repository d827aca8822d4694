/*
 * Lays out a text field beside a round button that shows a send icon, or a spinner while busy. It
 * keeps no text itself: the caller supplies controller or value, hears edits through onChanged and
 * acts on onSend.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { CircleBtn } from '@/shared/buttons/CircleBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import type { TextEditingController } from '@/shared/inputs/textEditingController';
import { palette } from '@/core/style/appColors';

interface SendFieldProps {
  hint: string;
  controller?: TextEditingController;
  value?: string;
  onChanged?: (text: string) => void;
  onSend: () => void;
  /**
   * Reaches the text field alone, not the button.
   */
  enabled?: boolean;
  /**
   * Swaps the icon for a spinner and nothing else; onSend stays the button's handler.
   */
  busy?: boolean;
  /**
   * Prefix for two ids: "answer" gives answer-field and answer-send.
   */
  testID: string;
}

/** A one-line field with a round send button at its end. */
export function SendField({ hint, controller, value, onChanged, onSend, enabled = true, busy = false, testID }: SendFieldProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: 55 }}>
      <AppTextField
        hint={hint}
        controller={controller}
        value={value}
        onChanged={onChanged}
        enabled={enabled}
        maxLines={1}
        textInputAction="next"
        style={{ flex: 1 }}
        testID={`${testID}-field`}
      />
      <CircleBtn onPressed={onSend} semanticLabel="send" testID={`${testID}-send`} style={{ marginLeft: 8 }}>
        {busy ? (
          <View style={{ backgroundColor: palette.white, borderRadius: 12, padding: 2 }}>
            <ActivityIndicator size="small" color={palette.primary} />
          </View>
        ) : (
          <AppIcon icon={AppIcons.send} size={22} color={palette.greyLight} />
        )}
      </CircleBtn>
    </View>
  );
}
