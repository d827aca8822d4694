/*
 * Puts the chat library behind HTTP routes and one WebSocket route. Each request first has its
 * chat token turned into a user and session; handlers then hand that user to library functions
 * that check and store, and shape the result with the view functions. Routes that change a channel
 * publish an event once the change is stored, through the `sockets` map that the WebSocket route
 * fills. That map lives in this process's memory. An ended login reaches it twice over: by the
 * store's event and by a check before each send.
 */
import websocket from '@fastify/websocket';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import { baseUrl, bearerToken } from '../lib/auth';
import {
  MAX_ATTACHMENTS,
  MAX_MESSAGE_LENGTH,
  addDevice,
  channelFor,
  channelView,
  chatSessionByToken,
  chatUserView,
  devicesOf,
  getOrCreateChannel,
  markRead,
  messageView,
  messagesPage,
  queryChannels,
  removeDevice,
  sendMessage,
  type ChatChannelRecord,
} from '../lib/chat';
import { HttpError, bodyOf, ok, positiveInt } from '../lib/http';
import type { SessionRecord, SessionsEnded, UserRecord } from '../lib/store';

/**
 * Both fields are optional because they exist only after `requireChatUser` has run on the request.
 */
declare module 'fastify' {
  interface FastifyRequest {
    chatUser?: UserRecord;
    chatSession?: SessionRecord;
  }
}

/** Closing code of a live connection whose login ended (password changed, account closed, expired). */
export const SESSION_ENDED_CLOSE = 4001;

/** Room for a longest message with its attachments, and no more. */
const BODY_LIMIT = MAX_MESSAGE_LENGTH * 4 + MAX_ATTACHMENTS * 2500 + 4096;

/** The chat token comes as a bearer token, or as "token" in the query of the live connection (browsers cannot set headers there). */
async function requireChatUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const query = request.query as { token?: unknown };
  // The header wins over the query. A repeated parameter such as `?token=a&token=b` is parsed to
  // an array, fails the string test and counts as no token.
  const token = bearerToken(request) ?? (typeof query.token === 'string' ? query.token : undefined);
  if (!token) throw new HttpError(401, 'Unauthorized: a chat token is required');
  const found = chatSessionByToken(request.server.store, token);
  if (!found) throw new HttpError(401, 'The chat token is not valid, please log in again');
  request.chatUser = found.user;
  request.chatSession = found.session;
}

/**
 * Narrows the optional field for the handlers. A route registered without the token hook ends in a
 * 401 here instead of working with an undefined user.
 */
function chatUser(request: FastifyRequest): UserRecord {
  if (!request.chatUser) throw new HttpError(401, 'Unauthorized: a chat token is required');
  return request.chatUser;
}

/**
 * The chat service: channels between users, their messages and read marks, push devices, and a
 * live connection per signed-in client that carries new messages and read marks to every member.
 */
const chat: FastifyPluginAsync = async (app) => {
  const store = app.store;
  // Must be awaited before the routes are declared, since the plugin has to be in place to handle
  // `websocket: true`. The small payload cap suits connections on which clients have nothing to
  // say.
  await app.register(websocket, { options: { maxPayload: 4096 } });

  /** Open live connections by user id, each with the chat token's hash it was opened with. */
  const sockets = new Map<string, Map<WebSocket, string>>();

  const endConnection = (socket: WebSocket) => socket.close(SESSION_ENDED_CLOSE, 'Session ended');

  /** A connection lives as long as its login: each is checked again before anything is sent on it. */
  function stillSignedIn(chatTokenHash: string): boolean {
    const session = store.t.sessions.one('chatTokenHash = ?', chatTokenHash);
    return !!session && store.stateOf(session) === 'live';
  }

  // Sends to all members, including the one who caused the event, so that person's other devices
  // stay in step. The text is serialised once for all sockets. A member with no open connection is
  // skipped and nothing is queued; they find the change in the store on their next query.
  function publish(channel: ChatChannelRecord, event: Record<string, unknown>): void {
    const text = JSON.stringify(event);
    for (const member of channel.members) {
      for (const [socket, chatTokenHash] of sockets.get(member) ?? []) {
        if (socket.readyState !== socket.OPEN) continue;
        if (stillSignedIn(chatTokenHash)) socket.send(text);
        else endConnection(socket);
      }
    }
  }

  // Closes only the connections opened with an ended login: with two devices signed in and one
  // hash in the list, the other device stays connected. A closed account loses all of its
  // connections.
  const onSessionsEnded = (ended: SessionsEnded) => {
    for (const [socket, chatTokenHash] of sockets.get(ended.userId) ?? []) {
      if (ended.accountClosed || ended.chatTokenHashes.includes(chatTokenHash)) endConnection(socket);
    }
  };
  store.events.on('sessionsEnded', onSessionsEnded);

  app.addHook('onClose', async () => {
    // Detaches the handler so the store's emitter no longer holds this app's sockets. `terminate`
    // then drops connections without a closing handshake, so a silent client cannot delay
    // shutdown.
    store.events.off('sessionsEnded', onSessionsEnded);
    for (const own of sockets.values()) for (const socket of own.keys()) socket.terminate();
  });

  // The check runs as `preValidation`, before the upgrade, so a bad token is answered with a plain
  // HTTP 401 and the handler sees signed-in users only.
  app.get('/chat/ws', { websocket: true, preValidation: requireChatUser }, (socket, request) => {
    const user = chatUser(request);
    // One user may have several clients open, so a new socket joins the user's existing map if
    // there is one.
    const own = sockets.get(user._id) ?? new Map<WebSocket, string>();
    own.set(socket, request.chatSession?.chatTokenHash ?? '');
    sockets.set(user._id, own);
    socket.on('close', () => {
      own.delete(socket);
      // The user's entry goes with the last socket. The identity test keeps this handler from
      // deleting a newer map stored under the same id.
      if (own.size === 0 && sockets.get(user._id) === own) sockets.delete(user._id);
    });
    // The connection only listens; anything sent on it is ignored.
    socket.on('message', () => undefined);
    // Sent after the socket is registered, so a client that has seen this greeting is already
    // reached by later events.
    socket.send(JSON.stringify({ type: 'connection.ok', userId: user._id }));
  });

  // A nested plugin gives the hook its own scope: it covers the routes declared inside and leaves
  // the WebSocket route to its own check.
  app.register(async (rest) => {
    rest.addHook('preHandler', requireChatUser);

    rest.post('/chat/connect', async (request, reply) => {
      const user = chatUser(request);
      const body = bodyOf(request.body);
      if (body.id !== undefined && body.id !== user._id) throw new HttpError(403, 'This chat token belongs to another user');
      return ok(reply, chatUserView(store, user._id, baseUrl(request)));
    });

    rest.post('/chat/channels/query', async (request, reply) => {
      const user = chatUser(request);
      const body = bodyOf(request.body);
      const limit = positiveInt(body.limit, 'limit', 20, 100);
      // Zero is handled apart from `positiveInt` because it has a meaning here: an offset of 0 is
      // the start of the list, and a `messageLimit` of 0 asks for channels without messages.
      const offset = body.offset === undefined || body.offset === 0 ? 0 : positiveInt(body.offset, 'offset', 0);
      const messageLimit = body.messageLimit === 0 ? 0 : positiveInt(body.messageLimit, 'messageLimit', 1, 100);
      const found = queryChannels(store, user, body.filter, limit, offset);
      return ok(reply, found.map((c) => channelView(store, c, user, baseUrl(request), messageLimit)));
    });

    /** Gets or makes a channel (watching it). */
    rest.post('/chat/channels', async (request, reply) => {
      const user = chatUser(request);
      const body = bodyOf(request.body);
      const messageLimit = positiveInt(body.messageLimit, 'messageLimit', 20, 100);
      const { channel, created } = getOrCreateChannel(store, user, body.type, body.id, body.data);
      // Only a new channel is announced; opening an existing one again stays silent.
      if (created) publish(channel, { type: 'channel.created', cid: channel.cid });
      return ok(reply, channelView(store, channel, user, baseUrl(request), messageLimit));
    });

    rest.get('/chat/channels/:type/:id/messages', async (request, reply) => {
      const user = chatUser(request);
      const { type, id } = request.params as { type: string; id: string };
      const query = request.query as { limit?: string; before?: string };
      // Looks the channel up on behalf of the user, so a non-member is refused before the page is
      // read. The other routes with `:type/:id` do the same.
      const channel = channelFor(store, user, type, id);
      const page = messagesPage(store, channel, positiveInt(query.limit, 'limit', 20, 100), query.before || undefined);
      return ok(reply, { messages: page.messages.map((m) => messageView(store, m, baseUrl(request))), hasMore: page.hasMore });
    });

    // The limit applies to this route alone. Fastify answers a larger body with 413 while reading
    // it, so the handler's own length check never sees it.
    rest.post('/chat/channels/:type/:id/messages', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      const user = chatUser(request);
      const { type, id } = request.params as { type: string; id: string };
      const body = bodyOf(request.body);
      const channel = channelFor(store, user, type, id);
      // Stored first, then published and returned as one and the same view, so the live event and
      // the reply cannot differ.
      const message = messageView(store, sendMessage(store, user, channel, body.text, body.attachments), baseUrl(request));
      publish(channel, { type: 'message.new', cid: channel.cid, message });
      return ok(reply, message, 'Message sent', 201);
    });

    rest.post('/chat/channels/:type/:id/read', async (request, reply) => {
      const user = chatUser(request);
      const { type, id } = request.params as { type: string; id: string };
      const channel = channelFor(store, user, type, id);
      // The mark is stored before the event goes out, so a client that queries again on
      // `message.read` gets the updated unread count.
      markRead(store, channel, user);
      const at = new Date().toISOString();
      publish(channel, { type: 'message.read', cid: channel.cid, userId: user._id, at });
      return ok(reply, { cid: channel.cid, at });
    });

    rest.get('/chat/devices', async (request, reply) => ok(reply, devicesOf(store, chatUser(request))));

    rest.post('/chat/devices', async (request, reply) => {
      const body = bodyOf(request.body);
      addDevice(store, chatUser(request), body.id, body.pushProviderName);
      // Adding and removing both answer with the whole device list, so the client needs no second
      // request.
      return ok(reply, devicesOf(store, chatUser(request)));
    });

    rest.delete('/chat/devices/:id', async (request, reply) => {
      removeDevice(store, chatUser(request), (request.params as { id: string }).id);
      return ok(reply, devicesOf(store, chatUser(request)));
    });
  });
};

export default chat;
