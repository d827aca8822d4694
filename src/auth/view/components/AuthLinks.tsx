/*
 * Draws a sentence that ends in a pressable link, and builds the terms line from it. The link is a
 * Text nested in the prompt's Text, so both wrap as one paragraph while only the link words react
 * to a press.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { openWebsitePage } from '@/core/utils/links';

interface PromptLinkProps {
  /**
   * Nothing is inserted between prompt and link, so the prompt must end with its own space, as the
   * terms line's does.
   */
  prompt: string;
  link: string;
  onPressed: () => void;
  align?: 'center' | 'right';
  /**
   * Applied after the row's own style, so an entry such as justifyContent here overrides what
   * align chose.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line of plain text followed by a maroon link, such as "Have an account? Login". */
export function PromptLink({ prompt, link, onPressed, align = 'center', style, testID }: PromptLinkProps) {
  const appStyle = useAppStyle();
  const { colors } = appStyle;
  return (
    <View style={[{ flexDirection: 'row', justifyContent: align === 'right' ? 'flex-end' : 'center' }, style]}>
      <Text style={[appStyle.text.bodySmall, { color: colors.textDark }]}>
        {prompt}
        <Text
          accessibilityRole="link"
          onPress={onPressed}
          suppressHighlighting
          testID={testID}
          style={restyle(appStyle.text.bodySmall, { fontWeight: '700', color: colors.primary })}
        >
          {link}
        </Text>
      </Text>
    </View>
  );
}

/** The terms line under every sign-in page. */
export function PrivacyAndPolicyRules() {
  const appStyle = useAppStyle();
  return (
    <PromptLink
      prompt="By continuing you agree to the "
      link="Terms and condition"
      onPressed={() => void openWebsitePage('/terms')}
      style={{ paddingHorizontal: appStyle.insets.sm, paddingVertical: appStyle.insets.xs }}
      testID="terms-link"
    />
  );
}
