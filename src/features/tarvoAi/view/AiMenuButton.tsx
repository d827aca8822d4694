/*
 * Holds the shared pieces of the AI buttons: the badge, a button that opens a menu, and a switch
 * that puts a spinner in the button's place. The menu is generic: it knows labels and hands the
 * chosen value back without looking at it. Whether the menu is open is its own local state,
 * whereas being busy is decided by the parent and passed to the switch.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, Text, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { assetSource } from '@/core/style/assets';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { FadeInSwitch } from '@/shared/animations/FadeInSwitch';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { lightImpact } from '@/shared/buttons/haptics';

export interface AiMenuItem<T> {
  /**
   * Shown as the text and also used as the React key, so labels must differ within one menu.
   */
  label: string;
  /**
   * Passed unchanged to onSelected.
   */
  value: T;
}

/** The logo in its small circle and "AI": the look of every AI button. */
export function AiBadge() {
  const { colors, text } = useAppStyle();
  // Without a logo source the grey circle is still drawn, so the badge keeps its size.
  const logo = assetSource(AppAssets.logoIconPng);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <View style={{ width: 24, height: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.greyLight }}>
        {logo ? <Image source={logo} style={{ width: 24, height: 24 }} /> : null}
      </View>
      <Text style={restyle(text.bodyBold, { fontSize: 14, fontWeight: '700', color: colors.primary })}>AI</Text>
    </View>
  );
}

/** The AI button and its menu; choosing an item gives a light haptic tap, then the callback. */
export function AiMenuButton<T>({ tooltip, items, onSelected, testID }: { tooltip: string; items: readonly AiMenuItem<T>[]; onSelected: (value: T) => void; testID: string }) {
  const { colors, text } = useAppStyle();
  // Set to false by a press on the barrier, by the system's close request (such as Android's back
  // button) and by choosing an item. The first two leave onSelected uncalled.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <AppBtn.basic semanticLabel={tooltip} testID={testID} onPressed={() => setOpen(true)} style={{ padding: 6 }}>
        <AiBadge />
      </AppBtn.basic>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={{ flex: 1 }} onPress={() => setOpen(false)} testID={`${testID}-barrier`}>
          <View
            testID={`${testID}-list`}
            style={{ position: 'absolute', top: 56, right: 8, backgroundColor: colors.white, borderRadius: 8, paddingVertical: 4, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)', elevation: 4 }}
          >
            {items.map((item) => (
              <Pressable
                key={item.label}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closing is requested before the callback, so the menu does not depend on what
                  // onSelected does or how long its work takes.
                  setOpen(false);
                  lightImpact();
                  onSelected(item.value);
                }}
                style={{ height: 48, justifyContent: 'center', paddingHorizontal: 16 }}
              >
                <Text style={restyle(text.bodySmall, { fontSize: 14, color: colors.black })}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** The small spinner shown in place of the AI button while a request runs. */
export function AiProgress() {
  // Labelled as a progress bar for screen readers, since the spinner has no text.
  const { colors } = useAppStyle();
  return (
    <View style={{ padding: 8 }} accessibilityLabel="Loading" accessibilityRole="progressbar" testID="ai-progress">
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}

/** The AI button, or its spinner while a request runs; each fades in over 300 ms. */
export function AiBusySwitch({ busy, children }: { busy: boolean; children: React.ReactNode }) {
  // The key changes with the busy flag, which tells the switch that its content is new and should
  // fade in: "idle" to "busy" when a request starts, and back when it ends.
  return (
    <FadeInSwitch switchKey={busy ? 'busy' : 'idle'} durationMs={300}>
      {busy ? <AiProgress /> : children}
    </FadeInSwitch>
  );
}
