import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { loggerTesting } from '@/core/utils/logger';
import { renderPage } from '@/features/home/testing/renderPage';
import { recordNavigation, type Navigated } from '../testing/recordedNavigation';
import { ChatRoot, createChatClient, memoryChatService, type ChatChannel, type ChatClient } from '@/platform/chat';
import { gate, waitUntil } from '@/testing/waitUntil';
import { conversationFilter } from '../model/conversationFilter';
import { unreadBadgeText } from '../model/unreadBadge';
import { startOpening } from '../controller/channelOpening';
import { Chats } from '../view/Chats';
import { sendButtonColor } from '../view/MessageComposer';
import { Messages, CHATS_ERROR_TEXT } from '../view/Messages';

async function connected(id: string, name: string): Promise<ChatClient> {
  const client = createChatClient('key');
  await client.connectUser({ id, name }, `token-${id}`);
  return client;
}

/** A conversation between two users with `count` messages from the second. */
async function conversation(from: string, to: ChatClient, count: number, title = 'iPhone 12'): Promise<ChatChannel> {
  const theirs = to.channel('messaging', { data: { members: [to.user!.id, from], product: { title } } });
  await theirs.watch();
  for (let i = 1; i <= count; i++) await theirs.sendMessage({ text: `message ${i}` });
  return theirs;
}

function withChat(client: ChatClient | undefined, page: React.ReactElement) {
  return renderPage(<ChatRoot client={client}>{page}</ChatRoot>);
}

let navigated: Navigated[] = [];

beforeEach(() => {
  loggerTesting.setSink(() => undefined);
  memoryChatService.reset();
  navigated = recordNavigation().navigated;
});

afterEach(() => loggerTesting.setSink(undefined));

it.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('%i unread messages show %p on the badge', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

it.each([[undefined], [null], [''], ['   ']])('no conversation query is made for the user id %p', (id) => {
  expect(conversationFilter(id)).toBeUndefined();
});

it('asks for conversations only once the connected user is known, and shows only theirs', async () => {
  const ada = createChatClient('key');
  const ben = await connected('ben', 'Ben Okoro');
  const eve = await connected('eve', 'Eve Musa');
  await conversation('ada', ben, 100);
  // A conversation between two other people.
  const other = eve.channel('messaging', { data: { members: ['eve', 'ben'] } });
  await other.watch();
  await other.sendMessage({ text: 'not for Ada' });
  const query = jest.spyOn(ada, 'queryChannels');
  withChat(ada, <Messages />);
  await waitUntil(() => expect(screen.getByText('My Message')).toBeTruthy());
  expect(query).not.toHaveBeenCalled();

  await act(() => ada.connectUser({ id: 'ada', name: 'Ada Obi' }, 'token-ada'));

  await waitUntil(() => expect(screen.getByText('Ben Okoro')).toBeTruthy());
  expect(query).toHaveBeenCalledWith({ $and: [{ type: { $eq: 'messaging' } }, { members: { $in: ['ada'] } }] }, undefined, expect.anything());
  expect(screen.queryByText('Eve Musa')).toBeNull();
  expect(screen.queryByText('not for Ada')).toBeNull();
  expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
});

it('a new conversation shows in the list with its unread count without a reload; a tap opens it', async () => {
  const ada = await connected('ada', 'Ada Obi');
  const ben = await connected('ben', 'Ben Okoro');
  withChat(ada, <Messages />);
  await waitUntil(() => expect(screen.getByTestId('chats-empty')).toBeTruthy());
  expect(screen.queryByText(CHATS_ERROR_TEXT)).toBeNull();

  await act(() => conversation('ada', ben, 1));
  await waitUntil(() => expect(screen.getByText('message 1')).toBeTruthy());
  expect(screen.getByTestId('unread-badge')).toHaveTextContent('1');

  fireEvent.press(screen.getByText('Ben Okoro'));
  expect(navigated).toHaveLength(1);
  expect(navigated[0].route).toBe('/Chats');
  expect((navigated[0].argument as ChatChannel).cid).toBeDefined();
});

it('a failed load shows the error text, and "Retry" loads again', async () => {
  const ada = await connected('ada', 'Ada Obi');
  const query = jest.spyOn(ada, 'queryChannels').mockRejectedValueOnce(new Error('offline'));
  withChat(ada, <Messages />);
  await waitUntil(() => expect(screen.getByText(CHATS_ERROR_TEXT)).toBeTruthy());

  fireEvent.press(screen.getByText('Retry'));
  await waitUntil(() => expect(screen.getByTestId('chats-empty')).toBeTruthy());
  expect(query).toHaveBeenCalledTimes(2);
});

describe('the conversation page', () => {
  it('shows the placeholder until the channel is open, then the history; reading it clears the unread count', async () => {
    const ada = await connected('ada', 'Ada Obi');
    const ben = await connected('ben', 'Ben Okoro');
    await conversation('ada', ben, 2);
    const channel = ada.channel('messaging', { data: { members: ['ada', 'ben'], product: { title: 'iPhone 12' } } });
    withChat(ada, <Chats channel={channel} />);
    expect(screen.getByText('Name Loading ...')).toBeTruthy();
    expect(screen.getByTestId('chat-placeholder-input').props.editable).toBe(false);

    await waitUntil(() => expect(screen.getByText('message 2')).toBeTruthy());
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Ben Okoro');
    await waitUntil(() => expect(channel.countUnread()).toBe(0));
  });

  it('a chat the service refuses shows the error page, whose composer takes no text and whose "Go Back" leaves', async () => {
    const ada = await connected('ada', 'Ada Obi');
    // Ada cannot open a chat she is not part of.
    const channel = ada.channel('messaging', { data: { members: ['ben', 'eve'] } });
    withChat(ada, <Chats channel={channel} />);
    await waitUntil(() => expect(screen.getByText('Seller Chat not enabled')).toBeTruthy());
    expect(screen.getByText('call seller directly')).toBeTruthy();
    expect(screen.getByTestId('chat-placeholder-input').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Go Back'));
    expect(locator.get(NavigationService).back).toHaveBeenCalled();
  });

  it('a tap on a conversation starts its watch: the page takes it, shows the answered chat at once, and leaves the list\'s channel followed', async () => {
    const ada = await connected('ada', 'Ada Obi');
    const ben = await connected('ben', 'Ben Okoro');
    await conversation('ada', ben, 3);
    const list = withChat(ada, <Messages />);
    await waitUntil(() => expect(screen.getByText('Ben Okoro')).toBeTruthy());
    fireEvent.press(screen.getByText('Ben Okoro'));
    const channel = navigated[0].argument as ChatChannel;
    // The list holds only the last message; the tap's watch brings the rest.
    await waitUntil(() => expect(channel.messages).toHaveLength(3));
    list.unmount();
    const watch = jest.spyOn(channel, 'watch');
    const stop = jest.spyOn(channel, 'stopWatching');

    const page = withChat(ada, <Chats channel={channel} />);
    expect(screen.queryByText('Name Loading ...')).toBeNull();
    expect(screen.getByText('message 1')).toBeTruthy();
    expect(screen.getByText('message 3')).toBeTruthy();
    await waitUntil(() => expect(channel.countUnread()).toBe(0));
    page.unmount();
    expect(watch).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  /** Ada's list, with her conversation with Ben (`count` messages) opened once from it and closed. */
  async function openedOnce(count: number) {
    const ada = await connected('ada', 'Ada Obi');
    const ben = await connected('ben', 'Ben Okoro');
    const bens = await conversation('ada', ben, count);
    const list = withChat(ada, <Messages />);
    await waitUntil(() => expect(list.getByText('Ben Okoro')).toBeTruthy());
    fireEvent.press(list.getByText('Ben Okoro'));
    const channel = navigated[0].argument as ChatChannel;
    const page = withChat(ada, <Chats channel={channel} />);
    await waitUntil(() => expect(page.getByText(`message ${count}`)).toBeTruthy());
    page.unmount();
    const reopen = () => {
      fireEvent.press(list.getByText('Ben Okoro'));
      return withChat(ada, <Chats channel={channel} />);
    };
    return { ada, bens, channel, reopen };
  }

  it('a conversation opened before shows at once when opened again, with what came since, while its new watch runs', async () => {
    const { bens, channel, reopen } = await openedOnce(3);
    await act(() => bens.sendMessage({ text: 'message 4' }));
    await waitUntil(() => expect(channel.messages).toHaveLength(4));
    const answer = gate();
    const watch = channel.watch.bind(channel);
    const watched = jest.spyOn(channel, 'watch').mockImplementationOnce(async () => {
      await answer.opened;
      await watch();
    });

    const page = reopen();
    expect(page.queryByText('Name Loading ...')).toBeNull();
    expect(page.getByText('message 1')).toBeTruthy();
    expect(page.getByText('message 4')).toBeTruthy();
    expect(watched).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.open();
      await watched.mock.results[0].value;
    });
    expect(page.getByText('message 4')).toBeTruthy();
    await waitUntil(() => expect(channel.countUnread()).toBe(0));
  });

  it('a conversation opened before whose new watch fails shows the error page, and the next open waits for its watch', async () => {
    const { channel, reopen } = await openedOnce(2);
    jest.spyOn(channel, 'watch').mockRejectedValueOnce(new Error('refused'));
    const second = reopen();
    expect(second.getByText('message 2')).toBeTruthy();
    await waitUntil(() => expect(second.getByText('Seller Chat not enabled')).toBeTruthy());
    second.unmount();

    const third = reopen();
    expect(third.getByText('Name Loading ...')).toBeTruthy();
    await waitUntil(() => expect(third.getByText('message 2')).toBeTruthy());
  });

  it('a watch the tap started that fails shows the error page, and the page does not ask again', async () => {
    const ada = await connected('ada', 'Ada Obi');
    const channel = ada.channel('messaging', { data: { members: ['ada', 'ben'] } });
    const watch = jest.spyOn(channel, 'watch').mockRejectedValueOnce(new Error('refused'));
    startOpening(channel);
    withChat(ada, <Chats channel={channel} />);
    expect(screen.getByText('Name Loading ...')).toBeTruthy();
    await waitUntil(() => expect(screen.getByText('Seller Chat not enabled')).toBeTruthy());
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('a message that cannot be sent stays as failed, never as sent, and goes out on retry', async () => {
    const ada = await connected('ada', 'Ada Obi');
    await connected('ben', 'Ben Okoro');
    const channel = ada.channel('messaging', { data: { members: ['ada', 'ben'] } });
    withChat(ada, <Chats channel={channel} />);
    await waitUntil(() => expect(screen.getByTestId('chat-composer-input')).toBeTruthy());
    const send = jest.spyOn(channel, 'sendMessage').mockRejectedValueOnce(new Error('offline'));

    fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Is this still available?');
    fireEvent.press(screen.getByTestId('chat-composer-send'));
    await waitUntil(() => expect(screen.getByTestId('chat-message-failed')).toBeTruthy());
    expect(screen.queryByTestId('chat-message-sent')).toBeNull();
    expect(within(screen.getByTestId('chat-message-failed')).getByText('Not sent. Tap to try again')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat-message-failed'));
    await waitUntil(() => expect(screen.getByTestId('chat-message-sent')).toBeTruthy());
    expect(screen.queryByTestId('chat-message-failed')).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
    expect(channel.messages.map((m) => m.text)).toEqual(['Is this still available?']);
  });

  it.each([
    ['', '#9D9995'],
    ['   ', '#9D9995'],
    ['Hello', '#780000'],
  ])('the send button with %p typed is %s', (typed, colour) => {
    expect(sendButtonColor(typed)).toBe(colour);
  });
});
