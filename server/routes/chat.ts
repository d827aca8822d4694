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
  chatUserByToken,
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
import type { UserRecord } from '../lib/store';

declare module 'fastify' {
  interface FastifyRequest {
    chatUser?: UserRecord;
  }
}

/** Room for a longest message with its attachments, and no more. */
const BODY_LIMIT = MAX_MESSAGE_LENGTH * 4 + MAX_ATTACHMENTS * 2500 + 4096;

/** The chat token comes as a bearer token, or as "token" in the query of the live connection (browsers cannot set headers there). */
async function requireChatUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const query = request.query as { token?: unknown };
  const token = bearerToken(request) ?? (typeof query.token === 'string' ? query.token : undefined);
  if (!token) throw new HttpError(401, 'Unauthorized: a chat token is required');
  const user = chatUserByToken(request.server.store, token);
  if (!user) throw new HttpError(401, 'The chat token is not valid, please log in again');
  request.chatUser = user;
}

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
  await app.register(websocket, { options: { maxPayload: 4096 } });

  /** Open live connections, by user id. */
  const sockets = new Map<string, Set<WebSocket>>();

  function publish(channel: ChatChannelRecord, event: Record<string, unknown>): void {
    const text = JSON.stringify(event);
    for (const member of channel.members) {
      for (const socket of sockets.get(member) ?? []) {
        if (socket.readyState === socket.OPEN) socket.send(text);
      }
    }
  }

  app.addHook('onClose', async () => {
    for (const set of sockets.values()) for (const socket of set) socket.terminate();
  });

  app.get('/chat/ws', { websocket: true, preValidation: requireChatUser }, (socket, request) => {
    const user = chatUser(request);
    const own = sockets.get(user._id) ?? new Set<WebSocket>();
    own.add(socket);
    sockets.set(user._id, own);
    socket.on('close', () => {
      own.delete(socket);
      if (own.size === 0) sockets.delete(user._id);
    });
    // The connection only listens; anything sent on it is ignored.
    socket.on('message', () => undefined);
    socket.send(JSON.stringify({ type: 'connection.ok', userId: user._id }));
  });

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
      const offset = body.offset === undefined || body.offset === 0 ? 0 : positiveInt(body.offset, 'offset', 0);
      const messageLimit = body.messageLimit === 0 ? 0 : positiveInt(body.messageLimit, 'messageLimit', 1, 100);
      const found = queryChannels(store, user, body.filter, limit, offset);
      return ok(reply, found.map((c) => channelView(store, c, user, baseUrl(request), messageLimit)));
    });

    /** Gets or makes a channel (watching it). */
    rest.post('/chat/channels', async (request, reply) => {
      const user = chatUser(request);
      const body = bodyOf(request.body);
      const before = store.chatChannels.length;
      const channel = getOrCreateChannel(store, user, body.type, body.id, body.data);
      const messageLimit = positiveInt(body.messageLimit, 'messageLimit', 20, 100);
      if (store.chatChannels.length > before) publish(channel, { type: 'channel.created', cid: channel.cid });
      return ok(reply, channelView(store, channel, user, baseUrl(request), messageLimit));
    });

    rest.get('/chat/channels/:type/:id/messages', async (request, reply) => {
      const user = chatUser(request);
      const { type, id } = request.params as { type: string; id: string };
      const query = request.query as { limit?: string; before?: string };
      const channel = channelFor(store, user, type, id);
      const page = messagesPage(store, channel, positiveInt(query.limit, 'limit', 20, 100), query.before || undefined);
      return ok(reply, { messages: page.messages.map((m) => messageView(store, m, baseUrl(request))), hasMore: page.hasMore });
    });

    rest.post('/chat/channels/:type/:id/messages', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      const user = chatUser(request);
      const { type, id } = request.params as { type: string; id: string };
      const body = bodyOf(request.body);
      const channel = channelFor(store, user, type, id);
      const message = messageView(store, sendMessage(store, user, channel, body.text, body.attachments), baseUrl(request));
      publish(channel, { type: 'message.new', cid: channel.cid, message });
      return ok(reply, message, 'Message sent', 201);
    });

    rest.post('/chat/channels/:type/:id/read', async (request, reply) => {
      const user = chatUser(request);
      const { type, id } = request.params as { type: string; id: string };
      const channel = channelFor(store, user, type, id);
      markRead(channel, user);
      const at = new Date().toISOString();
      publish(channel, { type: 'message.read', cid: channel.cid, userId: user._id, at });
      return ok(reply, { cid: channel.cid, at });
    });

    rest.get('/chat/devices', async (request, reply) => ok(reply, devicesOf(store, chatUser(request))));

    rest.post('/chat/devices', async (request, reply) => {
      const body = bodyOf(request.body);
      addDevice(store, chatUser(request), body.id, body.pushProviderName);
      return ok(reply, devicesOf(store, chatUser(request)));
    });

    rest.delete('/chat/devices/:id', async (request, reply) => {
      removeDevice(store, chatUser(request), (request.params as { id: string }).id);
      return ok(reply, devicesOf(store, chatUser(request)));
    });
  });
};

export default chat;
