import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { StreamClientService } from '@/core/service/streamChat/streamClientService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { ChannelListController, useChatContext, type ChannelListState } from '@/platform/chat';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { EmptyStateView } from '@/shared/loading/EmptyState';
import { Skeleton } from '@/shared/loading/Skeleton';
import { conversationFilter } from '../model/conversationFilter';
import { useAfterFirstFrame } from '@/shared/useAfterFirstFrame';
import { ChatsPage } from './chatsPageCode';
import { MessageListItem } from './MessageListItem';
import { palette } from '@/core/style/appColors';

const logger = getLogger('Messages');

export const CHATS_ERROR_TEXT = 'An error occurred while loading chats.\nClick retry to try again.';
export const NO_CONVERSATIONS_TEXT = 'No conversations yet.\nMessage a seller from an advert to start one.';

const IDLE: ChannelListState = Object.freeze({ channels: [], loading: true, loadingMore: false, error: undefined, hasMore: false, loaded: false });
const noSubscription = () => () => undefined;

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}>{children}</View>;
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  const { text } = useAppStyle();
  return (
    <Centred>
      <Text testID="chats-error" style={[restyle(text.bodySmall, { fontSize: 15, color: palette.black }), { textAlign: 'center' }]}>
        {CHATS_ERROR_TEXT}
      </Text>
      <View style={{ height: 12 }} />
      <AppBtn.from label="Retry" testID="chats-retry" onPressed={onRetry} />
    </Centred>
  );
}

/** Connects again when the chat connection is down; a failure is shown by the error view staying. */
function reconnect(): void {
  if (!locator.isRegistered(StreamClientService)) return;
  locator
    .get(StreamClientService)
    .connectChatClient()
    .catch((error: unknown) => logger.error(`Connecting the chat failed: ${error instanceof Error ? error.message : String(error)}`));
}

/** The dashboard's message tab: the signed-in user's conversations, 20 a page, live. */
export function Messages() {
  const strings = useStrings();
  const { text } = useAppStyle();
  const { client, userId, connectionState } = useChatContext();
  const filter = useMemo(() => conversationFilter(userId), [userId]);
  const controller = useMemo(() => (client && filter ? new ChannelListController(client, { filter, limit: 20 }) : undefined), [client, filter]);

  useEffect(() => {
    if (!controller) return undefined;
    void controller.doInitialLoad();
    return () => controller.dispose();
  }, [controller]);

  const subscribe = useMemo(() => (controller ? (notify: () => void) => controller.subscribe(notify) : noSubscription), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller?.state ?? IDLE);
  // The conversation page's code comes in while the list is read, not after the tap.
  useAfterFirstFrame(() => ChatsPage.preload());

  let body: React.ReactNode;
  if (!controller) {
    // The conversations are asked for only once the connected user is known.
    body =
      connectionState === 'disconnected' ? (
        <ErrorView onRetry={reconnect} />
      ) : (
        <Centred>
          <ActivityIndicator color={palette.primary} testID="chats-loading" />
        </Centred>
      );
  } else if (state.error && state.channels.length === 0) {
    body = <ErrorView onRetry={() => void controller.doInitialLoad()} />;
  } else if (!state.loaded) {
    body = (
      <Centred>
        <ActivityIndicator color={palette.primary} testID="chats-loading" />
      </Centred>
    );
  } else if (state.channels.length === 0) {
    body = (
      <Centred>
        <View testID="chats-empty">
          <EmptyStateView message={NO_CONVERSATIONS_TEXT} />
        </View>
      </Centred>
    );
  } else {
    body = (
      <FlatList
        {...AppScrollBehavior.props}
        testID="conversation-list"
        data={state.channels}
        extraData={state}
        keyExtractor={(channel, index) => channel.cid ?? String(index)}
        renderItem={({ item }) => <MessageListItem channel={item} />}
        ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: palette.greyLight, marginLeft: 76 }} />}
        onEndReached={() => void controller.loadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={state.loadingMore ? <ActivityIndicator color={palette.primary} style={{ margin: 12 }} /> : null}
      />
    );
  }

  return (
    <Skeleton isBusy={false} backgroundColor={palette.white} padding={{ left: 0, right: 0, top: 0, bottom: 0 }} appBar={<BaseAppBar title={strings.message} />} testID="messages-tab">
      <View style={{ flex: 1 }}>
        <Text accessibilityRole="header" style={[restyle(text.bodyBold, { fontSize: 18, color: palette.black }), { paddingHorizontal: 16, paddingVertical: 12 }]}>
          {strings.messagesHeading}
        </Text>
        {body}
      </View>
    </Skeleton>
  );
}
