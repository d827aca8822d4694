/*
 * Builds the home greeting from five translated words, coloured one by one inside a single text.
 */
import React from 'react';
import { Text } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { restyle, useAppStyle } from '@/core/style/appStyle';

/** The home greeting in five words over two lines, "what are / you looking for? 🌺" in English. */
export function HeadingTitle() {
  const strings = useStrings();
  const { colors, text, scale } = useAppStyle();
  // The inner texts set just a colour and inherit size and weight from the outer one. Spaces, the
  // line break, the question mark and the flower are added here, so translations hold bare words;
  // the break falls after the second.
  const maroon = { color: colors.primary };
  const black = { color: colors.black };
  return (
    <Text testID="home-heading" style={restyle(text.bodySmall, { fontSize: 24 * scale, fontWeight: '700' })}>
      <Text style={maroon}>{strings.homeHeadingWord1}</Text>
      <Text style={black}>{` ${strings.homeHeadingWord2}`}</Text>
      <Text style={black}>{`\n${strings.homeHeadingWord3}`}</Text>
      <Text style={maroon}>{` ${strings.homeHeadingWord4}`}</Text>
      <Text style={maroon}>{` ${strings.homeHeadingWord5}? 🌺`}</Text>
    </Text>
  );
}
