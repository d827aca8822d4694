/*
 * Shows an AI answer as Markdown in a bottom sheet and offers a function that opens it. The header
 * with the badge and the close button stays in place while the answer scrolls beneath it. Closing
 * goes through the navigation service, so the component needs no callback from its opener.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { MarkdownText } from '@/shared/markdown/MarkdownText';
import { navigationService } from '@/shared/navigation';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { AiBadge } from './AiMenuButton';

/** The AI's answer about an advert, in a sheet of about half the screen. */
export function GenerativeAiResponseDialog({ text }: { text: string }) {
  const { colors } = useAppStyle();
  // The hook re-renders on a rotation or resize, so the sheet keeps 55% of the window: 440 of 800
  // points.
  const { height } = useWindowDimensions();
  return (
    <View testID="ai-response-dialog" style={{ height: height * 0.55, alignSelf: 'stretch', backgroundColor: colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 16, paddingTop: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <AiBadge />
        <AppBtn.basic semanticLabel="Go Back" testID="ai-response-close" onPressed={() => navigationService().back()} style={{ padding: 8 }}>
          <MaterialIcon name="close" size={22} color={colors.black} />
        </AppBtn.basic>
      </View>
      <AppScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
        <MarkdownText text={text} testID="ai-response-text" />
      </AppScrollView>
    </View>
  );
}

/**
 * Shows the text as given; replacing an empty answer with a fallback message is left to the
 * caller.
 */
export function showAiResponse(text: string): Promise<unknown> {
  return showAppBottomSheet(<GenerativeAiResponseDialog text={text} />, { testID: 'ai-response' });
}
