import { ChannelListController, ChatError, createChatClient, createOfflineStore, memoryChatService, type ChatClient } from '../index';
import { waitUntil } from '@/testing/waitUntil';

const MESSAGING_FILTER = (id: string) => ({ $and: [{ type: { $eq: 'messaging' } }, { members: { $in: [id] } }] });

async function connected(id: string, name = id.toUpperCase()): Promise<ChatClient> {
  const client = createChatClient('key', { offlineStore: createOfflineStore() });
  await client.connectUser({ id, name, image: `https://img.test/${id}.png` }, `token-${id}`);
  return client;
}

function chatBetween(client: ChatClient, me: string, other: string, title = 'iPhone 12') {
  return client.channel('messaging', { data: { members: [me, other], product: { title } } });
}

beforeEach(() => memoryChatService.reset());

describe('connection', () => {
  it('connects with a token and reports its state; without a token it fails', async () => {
    const client = createChatClient('key');
    const states: string[] = [];
    client.on((e) => e.type === 'connection.changed' && states.push(e.state));

    await expect(client.connectUser({ id: 'ada' }, '')).rejects.toMatchObject({ code: 'invalid_token' });
    await client.connectUser({ id: 'ada', name: 'Ada' }, 'token-ada');
    await client.disconnectUser();

    expect(states).toEqual(['connecting', 'disconnected', 'connecting', 'connected', 'disconnected']);
    expect(client.user).toBeUndefined();
  });

  it('refuses a second user until the first is disconnected; the same user again is a no-op', async () => {
    const client = await connected('ada');

    await expect(client.connectUser({ id: 'ada' }, 'token-ada')).resolves.toBeUndefined();
    await expect(client.connectUser({ id: 'ben' }, 'token-ben')).rejects.toBeInstanceOf(ChatError);
  });

  it('needs a connection for channels and devices', async () => {
    const client = createChatClient('key');

    await expect(chatBetween(client, 'ada', 'ben').watch()).rejects.toMatchObject({ code: 'not_connected' });
    await expect(client.addDevice('d1', 'firebase')).rejects.toMatchObject({ code: 'not_connected' });
  });
});

describe('channels', () => {
  it('one channel per pair of members, created on the first watch, with its custom data', async () => {
    const ada = await connected('ada');
    const ben = await connected('ben');
    const mine = chatBetween(ada, 'ada', 'ben');
    expect(mine.initialized).toBe(false);

    await mine.watch();
    const theirs = chatBetween(ben, 'ben', 'ada', 'another title');
    await theirs.watch();

    expect(theirs.cid).toBe(mine.cid);
    expect(mine.data).toEqual({ product: { title: 'iPhone 12' }, members: ['ada', 'ben'] });
    expect(theirs.data.product).toEqual({ title: 'iPhone 12' });
    expect(mine.displayName).toBe('BEN');
    expect(mine.displayImage).toBe('https://img.test/ben.png');
  });

  it.each([
    ['a member without an id', ['ada', ''], 'invalid_request'],
    ['a channel the user is not in', ['ben', 'cy'], 'not_allowed'],
  ])('refuses %s', async (_label, members, code) => {
    const ada = await connected('ada');

    await expect(ada.channel('messaging', { data: { members } }).watch()).rejects.toMatchObject({ code });
  });

  it('only members can open an existing channel by id', async () => {
    const ada = await connected('ada');
    const mine = chatBetween(ada, 'ada', 'ben');
    await mine.watch();
    const cy = await connected('cy');

    await expect(cy.channel('messaging', { id: mine.id }).watch()).rejects.toMatchObject({ code: 'not_allowed' });
  });
});

describe('messages', () => {
  it('are delivered live, counted unread for the other member until read', async () => {
    const ada = await connected('ada');
    const ben = await connected('ben');
    const adaChat = chatBetween(ada, 'ada', 'ben');
    await adaChat.watch();
    const benChat = chatBetween(ben, 'ben', 'ada');
    await benChat.watch();
    const counts: number[] = [];
    benChat.onUnreadCount((n) => counts.push(n));

    await adaChat.sendMessage({ text: 'Is it still available?' });
    await adaChat.sendMessage({ text: 'I can pick it up today' });

    expect(benChat.messages.map((m) => m.text)).toEqual(['Is it still available?', 'I can pick it up today']);
    expect(benChat.lastMessage?.user.id).toBe('ada');
    expect(adaChat.countUnread()).toBe(0);
    expect(benChat.countUnread()).toBe(2);

    await benChat.markRead();
    expect(counts).toEqual([0, 1, 2, 0]);

    await benChat.sendMessage({ text: 'Yes' });
    expect(adaChat.countUnread()).toBe(1);
  });

  it('refuses an empty message', async () => {
    const ada = await connected('ada');
    const chat = chatBetween(ada, 'ada', 'ben');
    await chat.watch();

    await expect(chat.sendMessage({ text: '  ' })).rejects.toMatchObject({ code: 'invalid_request' });
  });

  it('loads in pages of the newest first, older pages before', async () => {
    const ada = await connected('ada');
    const chat = chatBetween(ada, 'ada', 'ben');
    await chat.watch();
    for (let i = 1; i <= 45; i++) await chat.sendMessage({ text: `m${i}` });

    const reopened = chatBetween(ada, 'ada', 'ben');
    await reopened.watch({ messageLimit: 20 });
    expect(reopened.messages.map((m) => m.text)[0]).toBe('m26');
    expect(reopened.hasMoreMessages).toBe(true);

    await reopened.loadOlderMessages(20);
    await reopened.loadOlderMessages(20);

    expect(reopened.messages).toHaveLength(45);
    expect(reopened.messages[0].text).toBe('m1');
    expect(reopened.hasMoreMessages).toBe(false);
  });
});

describe('the conversation list', () => {
  it('lists the user\'s chats, newest activity first, and follows new chats and messages', async () => {
    const ada = await connected('ada');
    const ben = await connected('ben');
    const cy = await connected('cy');
    const withBen = chatBetween(ada, 'ada', 'ben');
    await withBen.watch();
    await withBen.sendMessage({ text: 'hello ben' });
    const notMine = chatBetween(ben, 'ben', 'cy');
    await notMine.watch();

    const list = new ChannelListController(ada, { filter: MESSAGING_FILTER('ada'), limit: 20 });
    await list.doInitialLoad();
    expect(list.state.channels.map((c) => c.displayName)).toEqual(['BEN']);
    expect(list.state.channels[0].lastMessage?.text).toBe('hello ben');

    const fromCy = chatBetween(cy, 'cy', 'ada');
    await fromCy.watch();
    await fromCy.sendMessage({ text: 'hi ada' });
    await waitUntil(() => expect(list.state.channels.map((c) => c.displayName)).toEqual(['CY', 'BEN']));
    expect(list.state.channels[0].countUnread()).toBe(1);

    await withBen.sendMessage({ text: 'still there?' });
    expect(list.state.channels.map((c) => c.displayName)).toEqual(['BEN', 'CY']);
    list.dispose();
  });

  it('pages by the limit and reports a failed load', async () => {
    const ada = await connected('ada');
    for (const other of ['b', 'c', 'd']) await chatBetween(ada, 'ada', other).watch();

    const list = new ChannelListController(ada, { filter: MESSAGING_FILTER('ada'), limit: 2 });
    await list.doInitialLoad();
    expect(list.state.hasMore).toBe(true);
    await list.loadMore();
    expect(list.state.channels.map((c) => c.members[1].id)).toEqual(['d', 'c', 'b']);
    expect(list.state.hasMore).toBe(false);

    await ada.disconnectUser();
    await list.doInitialLoad();
    expect(list.state.error).toBeInstanceOf(ChatError);
    expect(list.state.loading).toBe(false);
  });
});

describe('push devices', () => {
  it('belong to the connected user; one token follows the user who registered it last', async () => {
    const ada = await connected('ada');
    await ada.addDevice('phone-1', 'firebase', undefined, 'tarvo');
    expect(await ada.getDevices()).toEqual([{ id: 'phone-1', pushProvider: 'firebase', pushProviderName: 'tarvo', userId: 'ada' }]);

    const ben = await connected('ben');
    await ben.addDevice('phone-1', 'firebase', undefined, 'tarvo');
    expect(await ada.getDevices()).toEqual([]);

    await ben.removeDevice('phone-1');
    expect(await ben.getDevices()).toEqual([]);
    await expect(ben.addDevice('phone-2', 'firebase', 'ada')).rejects.toMatchObject({ code: 'not_allowed' });
  });
});
