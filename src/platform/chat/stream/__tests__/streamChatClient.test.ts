/*
 * Checks how the adapter translates between the chat layer and the Stream SDK in both directions:
 * calls, events, messages and errors. Two hand-written fakes take the SDK's place, record each
 * call they log as a tuple, and let a test fire events or set an error to throw. `setUp` builds a
 * client on a fake, `connected` adds a connected user, and `watched` adds a channel with one
 * message. Tests then compare the recorded calls with the SDK's form and the results with the
 * layer's own form.
 */
import type { StreamChat } from 'stream-chat';
import { ChatError, type ChannelEvent, type ClientEvent } from '../../types';
import { StreamChatClient, toChatError } from '../streamChatClient';

// The adapter is given the SDK client; nothing here loads the real one.
jest.mock('stream-chat', () => ({ StreamChat: class {} }));

type Handler = (event: Record<string, unknown>) => void;

/**
 * `created_at` may be a Date or text because the fakes keep Dates in channel state but put text in
 * replies and events, and the adapter has to read both.
 */
interface FakeMessage {
  id: string;
  cid?: string;
  text?: string;
  user?: { id: string; name?: string; image?: string };
  created_at?: Date | string;
  attachments?: Record<string, unknown>[];
}

/** A recording stand-in for the SDK's channel. */
class FakeChannel {
  initialized = false;
  data: Record<string, unknown>;
  /**
   * Members are keyed by user id, each wrapping its user.
   */
  state = { messages: [] as FakeMessage[], members: {} as Record<string, { user?: { id: string; name?: string } }> };
  unread = 0;
  /**
   * Name and argument of each recorded call, in order, so a test can look at the latest with
   * `at(-1)`.
   */
  calls: [string, unknown][] = [];
  handlers = new Map<string, Handler[]>();
  /** What the service holds beyond the loaded page, oldest first. */
  older: FakeMessage[] = [];

  constructor(
    readonly type: string,
    public id: string | undefined,
    data: Record<string, unknown>,
  ) {
    this.data = data;
  }

  get cid() {
    return `${this.type}:${this.id}`;
  }

  /**
   * Handlers are kept per event type, and several may share one. Unsubscribing does nothing here,
   * so these tests cannot show that a handler was removed.
   */
  on(type: string, handler: Handler) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    return { unsubscribe: () => undefined };
  }

  /**
   * Calls the handlers synchronously, so assertions can follow directly without waiting.
   */
  fire(type: string, event: Record<string, unknown>) {
    for (const h of this.handlers.get(type) ?? []) h({ type, ...event });
  }

  async watch(options: unknown) {
    this.calls.push(['watch', options]);
    // Only a channel made without an id gets one here; a given id is kept.
    this.id ??= 'generated';
    this.initialized = true;
    return { messages: this.state.messages };
  }

  async stopWatching() {
    this.calls.push(['stopWatching', undefined]);
  }

  async query(options: { messages: { limit: number; id_lt?: string } }) {
    this.calls.push(['query', options]);
    // Takes the newest messages off the end and removes them: from m3 and m4, a limit of 1 yields
    // m4 and leaves m3 for the next query. The `id_lt` value is recorded but not used for the
    // selection.
    const page = this.older.splice(-options.messages.limit);
    // The page is put into the state as well as returned, so the adapter can read the messages
    // from either.
    this.state.messages = [...page, ...this.state.messages];
    return { messages: page };
  }

  async sendMessage(message: { text: string; attachments: Record<string, unknown>[] }) {
    this.calls.push(['sendMessage', message]);
    // The id comes from the number of messages held, so with only m5 loaded the next one sent is
    // m2.
    const sent = { id: `m${this.state.messages.length + 1}`, cid: this.cid, text: message.text, user: { id: 'me' }, created_at: '2026-01-02T10:00:00.000Z', attachments: message.attachments };
    // State gets a Date while the reply keeps the text, which makes the adapter handle both forms
    // of one message.
    this.state.messages.push({ ...sent, created_at: new Date(sent.created_at) });
    return { message: sent };
  }

  uploadError: unknown;

  async sendImage(uri: unknown, name: string, type: string) {
    return this.upload('sendImage', uri, name, type);
  }

  async sendFile(uri: unknown, name: string, type: string) {
    return this.upload('sendFile', uri, name, type);
  }

  /**
   * The call is recorded before the error is thrown, so a refused upload still shows up in
   * `calls`.
   */
  private async upload(call: string, uri: unknown, name: string, type: string) {
    this.calls.push([call, { uri, name, type }]);
    if (this.uploadError) throw this.uploadError;
    return { file: `https://cdn.example/${encodeURIComponent(name)}` };
  }

  async markRead() {
    this.calls.push(['markRead', undefined]);
    this.unread = 0;
  }

  countUnread() {
    return this.unread;
  }
}

/** A recording stand-in for the SDK's client. */
class FakeSdk {
  user: { id: string; name?: string } | undefined;
  calls: [string, ...unknown[]][] = [];
  handlers: Handler[] = [];
  /**
   * When set, `connectUser` throws it after recording the call and leaves `user` unset.
   */
  connectError: unknown;
  /**
   * `queried` is what the next query returns, set by the test. `made` collects the channels the
   * adapter creates, so a test can reach the fake behind a channel.
   */
  queried: FakeChannel[] = [];
  made: FakeChannel[] = [];

  on(handler: Handler) {
    this.handlers.push(handler);
    return { unsubscribe: () => undefined };
  }

  fire(event: Record<string, unknown>) {
    for (const h of this.handlers) h(event);
  }

  async connectUser(user: { id: string; name?: string }, token: string) {
    this.calls.push(['connectUser', user, token]);
    if (this.connectError) throw this.connectError;
    this.user = user;
  }

  async disconnectUser() {
    this.calls.push(['disconnectUser']);
    this.user = undefined;
  }

  async addDevice(...args: unknown[]) {
    this.calls.push(['addDevice', ...args]);
  }

  async removeDevice(id: string) {
    this.calls.push(['removeDevice', id]);
  }

  async getDevices() {
    // A fixed answer, independent of any device added or removed before.
    return { devices: [{ id: 'tok', push_provider: 'firebase', push_provider_name: 'tarvo', user_id: 'me' }] };
  }

  channel(type: string, idOrData?: string | Record<string, unknown>, data?: Record<string, unknown>) {
    this.calls.push(['channel', type, idOrData, data]);
    // A string in second place is the id and the data follows it; anything else in that place is
    // the data of a channel without an id.
    const channel =
      typeof idOrData === 'string' ? new FakeChannel(type, idOrData, data ?? {}) : new FakeChannel(type, undefined, idOrData ?? {});
    this.made.push(channel);
    return channel;
  }

  async queryChannels(...args: unknown[]) {
    this.calls.push(['queryChannels', ...args]);
    return this.queried;
  }
}

function setUp() {
  const sdk = new FakeSdk();
  // The fake goes in as the third argument, so the client works on it instead of making an SDK
  // client.
  const client = new StreamChatClient('key', {}, sdk as unknown as StreamChat);
  const events: ClientEvent[] = [];
  client.on((e) => events.push(e));
  return { sdk, client, events };
}

async function connected() {
  const parts = setUp();
  await parts.client.connectUser({ id: 'me', name: 'Ada', image: null }, 'chat-token');
  // Emptied in place, because the listener keeps pushing into this same array. Tests then see only
  // what happens after connecting.
  parts.events.length = 0;
  return parts;
}

const seller = { id: 'seller', name: 'Bola' };

describe('connecting', () => {
  it('connects with the token the back end issued and reports the state', async () => {
    const { sdk, client, events } = setUp();
    await client.connectUser({ id: 'me', name: 'Ada', image: null }, 'chat-token');
    // The null image is left out of the SDK call, yet the client's own `user` still has it.
    expect(sdk.calls).toEqual([['connectUser', { id: 'me', name: 'Ada' }, 'chat-token']]);
    expect(client.user).toEqual({ id: 'me', name: 'Ada', image: null });
    expect(events).toEqual([
      { type: 'connection.changed', state: 'connecting' },
      { type: 'connection.changed', state: 'connected' },
    ]);
  });

  it('a refused token is reported as one and leaves the client disconnected', async () => {
    const { sdk, client } = setUp();
    // The error carries both a service code and an HTTP status, and its message has to survive the
    // mapping.
    sdk.connectError = Object.assign(new Error('token expired'), { code: 40, status: 401 });
    await expect(client.connectUser({ id: 'me' }, 'old')).rejects.toMatchObject({ code: 'invalid_token', message: 'token expired' });
    expect(client.connectionState).toBe('disconnected');
  });

  it('does not call the service without a token', async () => {
    const { sdk, client } = setUp();
    await expect(client.connectUser({ id: 'me' }, '')).rejects.toMatchObject({ code: 'invalid_token' });
    // The empty token is refused by the adapter itself, before the SDK is touched.
    expect(sdk.calls).toEqual([]);
  });

  it('maps the SDK reconnecting and channel news onto the layer', async () => {
    const { sdk, events } = await connected();
    // Losing the connection shows as `connecting`, not `disconnected`, since the SDK is expected
    // to come back by itself.
    sdk.fire({ type: 'connection.changed', online: false });
    sdk.fire({ type: 'connection.changed', online: true });
    sdk.fire({ type: 'notification.message_new', cid: 'messaging:c1' });
    // Here the cid sits inside `channel`, not on the event as in the line before; both must lead
    // to the same kind of activity event.
    sdk.fire({ type: 'notification.added_to_channel', channel: { cid: 'messaging:c2' } });
    // Has no counterpart in the expected list, so an event the layer does not know must pass
    // without a trace.
    sdk.fire({ type: 'typing.start', cid: 'messaging:c1' });
    expect(events).toEqual([
      { type: 'connection.changed', state: 'connecting' },
      { type: 'connection.changed', state: 'connected' },
      { type: 'channel.activity', cid: 'messaging:c1' },
      { type: 'channel.activity', cid: 'messaging:c2' },
    ]);
  });
});

it('queries channels with the filter as given, the sort and options in the SDK form', async () => {
  const { sdk, client } = await connected();
  const found = new FakeChannel('messaging', 'c1', { product: { title: 'Fridge' } });
  // Set by hand because the query returns this channel without `watch` ever being called on it.
  found.initialized = true;
  found.state.members = { me: { user: { id: 'me', name: 'Ada' } }, seller: { user: seller } };
  // Has no `cid` of its own; the expectation on `lastMessage` shows that it is filled in from the
  // channel.
  found.state.messages = [{ id: 'm1', text: 'Still available?', user: seller, created_at: new Date('2026-01-01T09:00:00Z') }];
  found.unread = 1;
  sdk.queried = [found];
  const filter = { type: 'messaging', members: { $in: ['me'] } };

  const [channel] = await client.queryChannels(filter, { lastMessageAt: -1 }, { limit: 10, messageLimit: 1 });

  // The filter passes through unchanged, the sort becomes a list with snake-case names, and the
  // options the caller left out arrive as offset 0 with watch and state on.
  expect(sdk.calls.at(-1)).toEqual([
    'queryChannels',
    filter,
    [{ last_message_at: -1 }],
    { limit: 10, offset: 0, watch: true, state: true, message_limit: 1 },
  ]);
  expect(channel.cid).toBe('messaging:c1');
  // The channel has no name in its data, and of its two members the one who is not the current
  // user gives the name.
  expect(channel.displayName).toBe('Bola');
  expect(channel.data).toEqual({ product: { title: 'Fridge' }, members: ['me', 'seller'] });
  expect(channel.lastMessage).toMatchObject({ id: 'm1', cid: 'messaging:c1', text: 'Still available?', user: { id: 'seller', name: 'Bola' } });
  expect(channel.countUnread()).toBe(1);
});

it('a channel without an id is made from its members', async () => {
  const { sdk, client } = await connected();
  client.channel('messaging', { data: { members: ['me', 'seller'] } });
  client.channel('messaging', { id: 'c9' });
  // Without an id the data moves up into the second place and the third stays undefined; with an
  // id the missing data becomes an empty object.
  expect(sdk.calls.filter((c) => c[0] === 'channel')).toEqual([
    ['channel', 'messaging', { members: ['me', 'seller'] }, undefined],
    ['channel', 'messaging', 'c9', {}],
  ]);
});

describe('a watched channel', () => {
  async function watched() {
    const parts = await connected();
    const channel = parts.client.channel('messaging', { id: 'c1' });
    // The client has made just this one channel, so the first entry is the fake behind it.
    const fake = parts.sdk.made[0];
    // Filled before `watch`, because the fake returns whatever its state holds at that moment.
    fake.state.messages = [{ id: 'm5', text: 'hi', user: seller, created_at: new Date('2026-01-01T09:00:00Z') }];
    await channel.watch({ messageLimit: 1 });
    // Subscribed only after watching, so events from the start of the watch do not appear in the
    // list.
    const events: ChannelEvent[] = [];
    channel.on((e) => events.push(e));
    return { ...parts, channel, fake, events };
  }

  it('watches with the page size and maps new messages, read marks and the unread count', async () => {
    const { channel, fake, events } = await watched();
    expect(fake.calls[0]).toEqual(['watch', { messages: { limit: 1 } }]);
    expect(channel.initialized).toBe(true);
    // One message was asked for and one came back. A full page is reported as having more behind
    // it.
    expect(channel.hasMoreMessages).toBe(true);
    const counts: number[] = [];
    channel.onUnreadCount((c) => counts.push(c));

    const incoming = { id: 'm6', cid: 'messaging:c1', text: 'price?', user: seller, created_at: '2026-01-01T09:05:00.000Z' };
    // The fake's `fire` only calls handlers, so the test updates state and count itself first. The
    // message now exists both in the state and in the event, and the check on `messages` shows it
    // is listed once.
    fake.state.messages.push({ ...incoming, created_at: new Date(incoming.created_at) });
    fake.unread = 1;
    fake.fire('message.new', { message: incoming });
    // The seller's mark is reported but brings no second `unread.changed`, as the count is still
    // 1.
    fake.fire('message.read', { user: { id: 'seller' }, created_at: '2026-01-01T09:06:00.000Z' });

    expect(events).toEqual([
      { type: 'message.new', message: expect.objectContaining({ id: 'm6', text: 'price?', createdAt: new Date('2026-01-01T09:05:00.000Z') }) },
      { type: 'unread.changed', count: 1 },
      { type: 'message.read', userId: 'seller', at: new Date('2026-01-01T09:06:00.000Z') },
    ]);
    // The leading 0 comes from subscribing, which reports the current count at once; the 1 comes
    // from the new message.
    expect(counts).toEqual([0, 1]);
    expect(channel.messages.map((m) => m.id)).toEqual(['m5', 'm6']);

    await channel.markRead();
    expect(fake.calls.at(-1)).toEqual(['markRead', undefined]);
    expect(counts).toEqual([0, 1, 0]);
  });

  it('sends text and attachments in the SDK form and hands back the message in ours', async () => {
    const { channel, fake } = await watched();
    const sent = await channel.sendMessage({
      text: 'Here',
      attachments: [
        { type: 'image', url: 'https://cdn.example/p.jpg' },
        { type: 'file', url: 'https://cdn.example/f.pdf', title: 'Invoice', mimeType: 'application/pdf' },
      ],
    });
    // The layer's single `url` splits by type: an image uses `image_url`, a file uses `asset_url`.
    // Fields that were not given, such as the photo's title, do not appear at all.
    expect(fake.calls.at(-1)).toEqual([
      'sendMessage',
      {
        text: 'Here',
        attachments: [
          { type: 'image', image_url: 'https://cdn.example/p.jpg' },
          { type: 'file', asset_url: 'https://cdn.example/f.pdf', title: 'Invoice', mime_type: 'application/pdf' },
        ],
      },
    ]);
    // The way back joins both address fields into `url` again, so the attachments equal the ones
    // passed in.
    expect(sent).toMatchObject({
      text: 'Here',
      cid: 'messaging:c1',
      attachments: [
        { type: 'image', url: 'https://cdn.example/p.jpg' },
        { type: 'file', url: 'https://cdn.example/f.pdf', title: 'Invoice', mimeType: 'application/pdf' },
      ],
    });
    expect(channel.lastMessage?.text).toBe('Here');
  });

  it('uploads through the SDK (photos to its image endpoint) and sends and shows the records it gives back', async () => {
    const { channel, fake } = await watched();
    const photo = { uri: 'file:///cache/front.jpg', name: 'front.jpg', mimeType: 'image/jpeg', size: 120_000 };
    const pdf = { uri: 'content://docs/42', name: 'Invoice.pdf', mimeType: 'application/pdf', size: 3_000 };
    const image = await channel.uploadAttachment('image', photo);
    const file = await channel.uploadAttachment('file', pdf);
    // The two last calls only, because the `watch` from the set-up is recorded before them. The
    // size is not part of the upload call.
    expect(fake.calls.slice(-2)).toEqual([
      ['sendImage', { uri: 'file:///cache/front.jpg', name: 'front.jpg', type: 'image/jpeg' }],
      ['sendFile', { uri: 'content://docs/42', name: 'Invoice.pdf', type: 'application/pdf' }],
    ]);
    // The SDK answers with an address alone; title, type and size are carried over from the local
    // file.
    expect(file).toEqual({ type: 'file', url: 'https://cdn.example/Invoice.pdf', title: 'Invoice.pdf', mimeType: 'application/pdf', fileSize: 3_000 });

    const sent = await channel.sendMessage({ text: '', attachments: [image, file] });
    // What the upload returned goes straight into the message, now with `file_size` next to the
    // other renamed fields.
    expect((fake.calls.at(-1)![1] as { attachments: unknown }).attachments).toEqual([
      { type: 'image', image_url: 'https://cdn.example/front.jpg', title: 'front.jpg', mime_type: 'image/jpeg', file_size: 120_000 },
      { type: 'file', asset_url: 'https://cdn.example/Invoice.pdf', title: 'Invoice.pdf', mime_type: 'application/pdf', file_size: 3_000 },
    ]);
    expect(sent.attachments).toEqual([image, file]);
  });

  it('a browser\'s file goes to the SDK as a file, and a refused upload reaches the caller in the layer\'s terms', async () => {
    const { channel, fake } = await watched();
    // The text is eight ASCII characters, hence the size of 8 expected below.
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    await channel.uploadAttachment('file', { uri: 'blob:x', name: 'a.pdf', mimeType: 'application/pdf', size: 8, blob });
    const sentFile = (fake.calls.at(-1)![1] as { uri: File }).uri;
    // A Blob has no name, so it has to be wrapped in a File that takes its name from the local
    // file's record.
    expect(sentFile).toBeInstanceOf(File);
    expect([sentFile.name, sentFile.type, sentFile.size]).toEqual(['a.pdf', 'application/pdf', 8]);

    // Status 413 has no code of its own in the layer and so comes out as `invalid_request`, with
    // the SDK's message kept.
    fake.uploadError = Object.assign(new Error('file too large'), { code: 4, status: 413 });
    await expect(channel.uploadAttachment('video', { uri: 'file:///v.mp4', name: 'v.mp4', mimeType: 'video/mp4', size: 1 })).rejects.toMatchObject({
      code: 'invalid_request',
      message: 'file too large',
    });
  });

  it('loads older messages before the oldest one loaded', async () => {
    const { channel, fake } = await watched();
    fake.older = [{ id: 'm3', user: seller, created_at: new Date('2026-01-01T08:00:00Z') }, { id: 'm4', user: seller, created_at: new Date('2026-01-01T08:30:00Z') }];
    const older = await channel.loadOlderMessages(2);
    // The boundary is m5, the oldest message loaded by the set-up, and the service is asked for
    // ids before it.
    expect(fake.calls.at(-1)).toEqual(['query', { messages: { limit: 2, id_lt: 'm5' } }]);
    expect(older.map((m) => m.id)).toEqual(['m3', 'm4']);
    // The fake has already put the page into its state, so this also shows that the older messages
    // are not listed twice.
    expect(channel.messages.map((m) => m.id)).toEqual(['m3', 'm4', 'm5']);
    // Two were asked for and two came, so more is assumed, although the fake now has none left.
    // Only a shorter page could tell.
    expect(channel.hasMoreMessages).toBe(true);
  });
});

it('refuses channel work before a connection or a watch, without calling the service', async () => {
  const { sdk, client } = setUp();
  // An empty filter is enough, since the missing connection is noticed first.
  await expect(client.queryChannels({})).rejects.toMatchObject({ code: 'not_connected' });
  await client.connectUser({ id: 'me' }, 't');
  // Connected by now, so the refusal is about the channel, which was created but never watched.
  await expect(client.channel('messaging', { id: 'c1' }).sendMessage({ text: 'x' })).rejects.toMatchObject({ code: 'not_initialized' });
  // Creating a channel object is allowed; what must not happen is a call on it.
  expect(sdk.made[0].calls).toEqual([]);
});

it('registers the push device under the provider name and lists devices in the layer form', async () => {
  const { sdk, client } = await connected();
  await client.addDevice('tok', 'firebase', undefined, 'tarvo');
  await client.removeDevice('tok');
  // The arguments keep their places: the user id that was not given stays undefined, and the
  // provider name comes fourth.
  expect(sdk.calls.slice(-2)).toEqual([
    ['addDevice', 'tok', 'firebase', undefined, 'tarvo'],
    ['removeDevice', 'tok'],
  ]);
  expect(await client.getDevices()).toEqual([{ id: 'tok', userId: 'me', pushProvider: 'firebase', pushProviderName: 'tarvo' }]);
  // Naming a user other than the connected one is refused, since a device can be registered only
  // for oneself.
  await expect(client.addDevice('tok', 'firebase', 'someone-else')).rejects.toMatchObject({ code: 'not_allowed' });
});

// Each row gives a description, the raw error and the expected code. The last has a text code and
// no status, as an error without any response does, and must not be taken for a bad request.
it.each([
  ['an expired token', { code: 40, status: 401, message: 'expired' }, 'invalid_token'],
  ['a missing right', { code: 17, status: 403, message: 'no' }, 'not_allowed'],
  ['a bad request', { code: 4, status: 400, message: 'bad' }, 'invalid_request'],
  ['no network', { code: 'ERR_NETWORK', message: 'Network Error' }, 'not_connected'],
])('reads %s as %s', (_name, error, code) => {
  // The rows are plain objects, not Error instances, so the mapping has to work from the fields
  // alone.
  const mapped = toChatError(error);
  expect(mapped).toBeInstanceOf(ChatError);
  expect(mapped.code).toBe(code);
});
