/*
 * Runs the chat routes end to end against one app: people log in, open channels, write, read and
 * page back through history. HTTP calls go through the `call` helper, while live events arrive
 * over a real WebSocket, which is why the app also listens on a port. The tests share that app and
 * its store, and the store is reset before each one, so each test logs in again and makes its own
 * channel.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { MAX_MESSAGE_LENGTH } from '../lib/chat';
import { seedId } from '../lib/ids';
import { ADAEZE, call, EMEKA, liveChat, testApp } from '../lib/testkit';

const NGOZI = { phoneNumber: '09067890123', password: 'Password1' };
/**
 * This account can log in, which is how a test learns its id, but others may not open a chat with
 * it.
 */
const KELECHI = { phoneNumber: '08089012345', password: 'Password1' };

describe('/chat', async () => {
  const app = await testApp();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the chosen one is
  // read back below for the live connections.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  after(() => app.close());
  beforeEach(() => app.store.reset());

  // Returns both tokens of one login: `chatToken` is the one the chat routes take, and `token` is
  // kept to show that they refuse it.
  async function chatLogin(who: { phoneNumber: string; password: string }) {
    const res = await call(app, { method: 'POST', url: '/auth/login', payload: who });
    return { id: res.body.data._id as string, chatToken: res.body.data.chatToken as string, token: res.body.data.token as string };
  }

  async function openChannel(token: string, members: string[], title = 'Toyota Camry 2012') {
    return call(app, { method: 'POST', url: '/chat/channels', token, payload: { type: 'messaging', data: { members, product: { title } } } });
  }

  const live = (token: string) => liveChat(port, token);

  test('a buyer opens a chat with a seller, writes, and the seller gets it live with its unread count', async () => {
    const buyer = await chatLogin(ADAEZE);
    const seller = await chatLogin(EMEKA);
    // Connected before the channel exists, so the seller is already listening when the first
    // message is sent.
    const sellerLive = await live(seller.chatToken);
    try {
      const opened = await openChannel(buyer.chatToken, [buyer.id, seller.id]);
      assert.equal(opened.status, 200);
      const channel = opened.body.data;
      // Strict equality also shows that `members` from the request is not echoed inside the
      // channel's own data.
      assert.deepEqual(channel.data, { product: { title: 'Toyota Camry 2012' } });
      assert.deepEqual(channel.members.map((m: { name: string }) => m.name), ['Adaeze Nwosu', 'Emeka Obi']);

      // The same two people get the same channel, whoever opens it.
      const again = await openChannel(seller.chatToken, [seller.id, buyer.id]);
      assert.equal(again.body.data.cid, channel.cid);

      // The wait starts before the message is posted; started afterwards, it could miss an event
      // that arrives ahead of the HTTP reply. It names a type because the seller's connection also
      // receives `channel.created`.
      const arriving = sellerLive.next('message.new');
      const sent = await call(app, {
        method: 'POST',
        url: `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`,
        token: buyer.chatToken,
        payload: { text: 'Is this still available?' },
      });
      assert.equal(sent.status, 201);
      const event = await arriving;
      assert.equal(event.message.text, 'Is this still available?');
      assert.equal(event.message.user.id, buyer.id);

      const query = { filter: { $and: [{ type: { $eq: 'messaging' } }, { members: { $in: [seller.id] } }] } };
      const listed = await call(app, { method: 'POST', url: '/chat/channels/query', token: seller.chatToken, payload: query });
      // One channel and one unread message: opening the chat a second time added no duplicate, and
      // opening it does not count as unread.
      assert.deepEqual(listed.body.data.map((c: { cid: string; unreadCount: number }) => [c.cid, c.unreadCount]), [[channel.cid, 1]]);
      assert.equal(listed.body.data[0].messages[0].text, 'Is this still available?');

      const readEvent = sellerLive.next('message.read');
      const read = await call(app, { method: 'POST', url: `/chat/channels/messaging/${encodeURIComponent(channel.id)}/read`, token: seller.chatToken });
      assert.equal(read.status, 200);
      // The seller hears of their own read mark, since events go to all members and not just to
      // the other side. That lets a second device of the same user follow along.
      assert.equal((await readEvent).userId, seller.id);
      const after = await call(app, { method: 'POST', url: '/chat/channels/query', token: seller.chatToken, payload: query });
      assert.equal(after.body.data[0].unreadCount, 0);
    } finally {
      sellerLive.socket.close();
    }
  });

  test('a user never sees, reads or writes another pair\'s chat, whatever the filter says', async () => {
    const buyer = await chatLogin(ADAEZE);
    const seller = await chatLogin(EMEKA);
    const outsider = await chatLogin(NGOZI);
    const channel = (await openChannel(buyer.chatToken, [buyer.id, seller.id])).body.data;
    const path = `/chat/channels/messaging/${encodeURIComponent(channel.id)}`;

    // An empty filter sets no condition of its own, so the empty result shows that membership is
    // applied on top of whatever the client asks for.
    const everything = await call(app, { method: 'POST', url: '/chat/channels/query', token: outsider.chatToken, payload: { filter: {} } });
    assert.deepEqual(everything.body.data, []);
    const empty = await call(app, {
      method: 'POST',
      url: '/chat/channels/query',
      token: buyer.chatToken,
      payload: { filter: { $and: [{ type: { $eq: 'messaging' } }, { members: { $in: [''] } }] } },
    });
    assert.deepEqual(empty.body.data, []);

    // In order: reading, writing, marking as read, opening by a known id, and opening a channel
    // for two other people without being one of them. The awaits inside the array run one after
    // another.
    const refusals = [
      await call(app, { method: 'GET', url: `${path}/messages`, token: outsider.chatToken }),
      await call(app, { method: 'POST', url: `${path}/messages`, token: outsider.chatToken, payload: { text: 'hi' } }),
      await call(app, { method: 'POST', url: `${path}/read`, token: outsider.chatToken }),
      await call(app, { method: 'POST', url: '/chat/channels', token: outsider.chatToken, payload: { type: 'messaging', id: channel.id } }),
      await openChannel(outsider.chatToken, [buyer.id, seller.id]),
    ];
    assert.deepEqual(refusals.map((r) => [r.status, r.body.success]), Array(5).fill([403, false]));
  });

  test('requests without a valid chat token get 401; the API token is not a chat token', async () => {
    const buyer = await chatLogin(ADAEZE);
    // No token, an unknown one, and a real token of the wrong sort must all end the same way.
    for (const token of [undefined, 'made-up', buyer.token]) {
      const res = await call(app, { method: 'POST', url: '/chat/channels/query', token, payload: {} });
      assert.equal(res.status, 401, String(token));
    }
    // The refusal comes as an HTTP status during the handshake, so the connection never opens.
    await assert.rejects(live('made-up'), /status 401/);
    const other = await chatLogin(EMEKA);
    // Here the token is valid but the id in the body is someone else's, hence 403 and not 401.
    const wrongUser = await call(app, { method: 'POST', url: '/chat/connect', token: other.chatToken, payload: { id: buyer.id } });
    assert.equal(wrongUser.status, 403);
  });

  test('bad chats and messages are refused with a reason', async () => {
    const buyer = await chatLogin(ADAEZE);
    const seller = await chatLogin(EMEKA);
    const kelechi = (await chatLogin(KELECHI)).id;
    const channel = (await openChannel(buyer.chatToken, [buyer.id, seller.id])).body.data;
    // Takes `unknown` so that badly typed bodies, such as a number for the text, can be sent.
    const send = (payload: unknown) =>
      call(app, { method: 'POST', url: `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`, token: buyer.chatToken, payload: payload as object });
    // The calls start as soon as this array is built, so they overlap and the loop below only
    // awaits them in order. A case added here must not depend on the outcome of another.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['a chat with nobody else', openChannel(buyer.chatToken, [buyer.id]), 400],
      ['an unknown user', openChannel(buyer.chatToken, [buyer.id, seedId('user:nobody')]), 404],
      ['a suspended user', openChannel(buyer.chatToken, [buyer.id, kelechi]), 403],
      ['an unknown type', call(app, { method: 'POST', url: '/chat/channels', token: buyer.chatToken, payload: { type: 'team', data: { members: [buyer.id, seller.id] } } }), 400],
      ['an unknown channel id', call(app, { method: 'POST', url: '/chat/channels', token: buyer.chatToken, payload: { type: 'messaging', id: 'nope' } }), 404],
      ['an empty message', send({ text: '   ' }), 400],
      ['a message one character too long', send({ text: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }), 400],
      ['a text that is not text', send({ text: 42 }), 400],
      ['an attachment without an address', send({ attachments: [{ type: 'image', url: 'file:///etc/passwd' }] }), 400],
      ['a body far over the limit', send({ text: 'x'.repeat(200_000) }), 413],
    ];
    for (const [name, pending, status] of cases) assert.equal((await pending).status, status, name);
    // The counterpart of the case one character over: a text of exactly the maximum length is
    // accepted, which pins the limit from both sides.
    assert.equal((await send({ text: 'x'.repeat(MAX_MESSAGE_LENGTH) })).status, 201);
  });

  test('history comes in pages, oldest first, and each page goes further back', async () => {
    const buyer = await chatLogin(ADAEZE);
    const seller = await chatLogin(EMEKA);
    const channel = (await openChannel(buyer.chatToken, [buyer.id, seller.id])).body.data;
    const path = `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`;
    // Each post is awaited before the next, because the page checks rely on the messages being
    // stored in the order m1 to m25.
    for (let i = 1; i <= 25; i++) await call(app, { method: 'POST', url: path, token: buyer.chatToken, payload: { text: `m${i}` } });
    const first = (await call(app, { method: 'GET', url: `${path}?limit=20`, token: seller.chatToken })).body.data;
    // The first page holds the newest 20 of 25, sorted oldest first: index 0 is m6, index 19 is
    // m25, and five older ones remain, so `hasMore` is true.
    assert.deepEqual([first.messages[0].text, first.messages[19].text, first.hasMore], ['m6', 'm25', true]);
    // `before` takes the id of the oldest message already held and leaves that message out, so m6
    // is not repeated and the second page is m1 to m5.
    const older = (await call(app, { method: 'GET', url: `${path}?limit=20&before=${first.messages[0].id}`, token: seller.chatToken })).body.data;
    assert.deepEqual([older.messages.map((m: { text: string }) => m.text), older.hasMore], [['m1', 'm2', 'm3', 'm4', 'm5'], false]);
  });
});
