/*
 * Draws the AI menu button with a short hint beside it and passes the chosen kind of text to the
 * caller through onSelected. It keeps no state and starts no request itself, so the caller decides
 * what a choice does.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { GeneratePostAdsType } from '../model/prompts';
import { AiMenuButton, type AiMenuItem } from './AiMenuButton';

/**
 * Built once outside the component, so the menu is handed the same array on each render.
 */
const ITEMS: readonly AiMenuItem<GeneratePostAdsType>[] = [
  { label: 'Generate Title', value: GeneratePostAdsType.title },
  { label: 'Generate Descriptopm', value: GeneratePostAdsType.subtitle },
  { label: 'Generate Tags', value: GeneratePostAdsType.tags },
];

/** The forms' AI button with its hint. */
export function TarvoGenrativeAi({ onSelected }: { onSelected: (type: GeneratePostAdsType) => void }) {
  const { colors, text } = useAppStyle();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <AiMenuButton tooltip="Tarvo Generative Ai" items={ITEMS} onSelected={onSelected} testID="tarvo-ai-menu" />
      <Text style={restyle(text.bodySmall, { fontSize: 12, color: colors.grey })}>- Click on &quot;AI&quot; to generate...</Text>
    </View>
  );
}
