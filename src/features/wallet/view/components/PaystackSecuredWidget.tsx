/*
 * Draws a small pill with a green dot and the word "secured"; it takes no props and depends only
 * on the app style.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { Dot } from '@/shared/decorations/shapes';

/** Marks where money comes in through the payment provider. */
export function PaystackSecuredWidget() {
  const style = useAppStyle();
  return (
    <View style={[styles.badge, { backgroundColor: style.colors.white }]} testID="paystack-secured">
      <Dot size={6} color={style.colors.green} />
      <Text style={restyle(style.text.bodySmall, { fontSize: 10, color: style.colors.textDark })}>secured</Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its content; in a column it would otherwise stretch across.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
});
