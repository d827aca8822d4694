/*
 * Wraps a page in the chat root, handing it the shared chat client and a theme derived from the
 * app's styles. The page may come as the child prop or as nested children; child wins when both
 * are given.
 */
import { useMemo, type ReactNode } from 'react';
import { locator } from '@/core/locator/locator';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { ChatRoot, type ChatTheme } from '@/platform/chat';
import { StreamClientService } from './streamClientService';
import { palette } from '@/core/style/appColors';

/** Every page sits inside the chat components' root, with the app's light theme and header styles. */
export function StreamChatBuilder({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const style = useAppStyle();
  // Checked first so that pages still render, with no client, while the service isn't registered.
  const client = locator.isRegistered(StreamClientService) ? locator.get(StreamClientService).chatClient : undefined;
  const theme = useMemo<ChatTheme>(
    () => ({
      colorScheme: 'light',
      channelHeader: {
        titleStyle: restyle(style.text.bodyBold, { color: palette.white }),
        subtitleStyle: restyle(style.text.bodySmall, { color: 'rgba(236, 235, 235, 0.7)' }),
      },
    }),
    [style],
  );
  return (
    <ChatRoot client={client} theme={theme} backgroundKeepAliveSeconds={60}>
      {child ?? children}
    </ChatRoot>
  );
}
