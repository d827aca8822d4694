/*
 * Draws small status labels as tinted pills. The exported components choose a text and a colour
 * and hand them to one shared pill, which takes its styles from a cache keyed by what they depend
 * on. The pending colour comes from the current app style, while success and failure use fixed
 * palette colours.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { withOpacity, palette } from '@/core/style/appColors';
import { restyle, useAppStyle, type AppStyle } from '@/core/style/appStyle';
import { keyedStyles } from '@/core/style/themedStyles';

const pills = keyedStyles<{ pill: ViewStyle; label: TextStyle }>();

/** A pill's styles for its colour and size, registered once: a list draws the same few pills on every row. */
function pillStyles(style: AppStyle, color: string, fontSize: number) {
  // At scale 1 a red pill of the default size has the key "1/11/red". A new input to these styles
  // must join the key, or pills differing only in it would share one entry.
  return pills(`${style.scale}/${fontSize}/${color}`, () => ({
    pill: { borderRadius: 14, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: withOpacity(color, 0.1), alignSelf: 'flex-start' },
    label: restyle(style.text.bodySmall, { fontSize, fontWeight: '500', color, textAlign: 'center' }),
  }));
}

function Pill({ label, color, fontSize = 11 }: { label: string; color: string; fontSize?: number }) {
  // An undefined `fontSize` from a wrapper also becomes 11.
  const styles = pillStyles(useAppStyle(), color, fontSize);
  return (
    <View accessibilityRole="text" accessibilityLabel={label.replace(/^● /, '')} style={styles.pill}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** A status pill: "● " and the text in the colour, on the colour at 10 %. */
export function Status({ text, color }: { text: string; color: string }) {
  return <Pill label={`● ${text}`} color={color} />;
}

export function PendingStatus({ fontSize }: { fontSize?: number }) {
  const { colors } = useAppStyle();
  return <Pill label="● Pending" color={colors.pending} fontSize={fontSize} />;
}

export function SuccessStatus({ fontSize, text }: { fontSize?: number; text?: string }) {
  return <Pill label={`● ${text ?? 'Success'}`} color={palette.green} fontSize={fontSize} />;
}

export function DeclineStatus({ fontSize }: { fontSize?: number }) {
  return <Pill label="● Failed" color={palette.error} fontSize={fontSize} />;
}
