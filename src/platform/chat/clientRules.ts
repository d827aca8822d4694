import { ChatError, type ChatClient, type ChatUser } from './types';

/**
 * Whether a connect call has nothing to do: true when this user is connected (or connecting)
 * already. Another user's connection, or no token, is refused before anything is sent.
 */
export function alreadyConnected(client: Pick<ChatClient, 'connectionState' | 'user'>, user: ChatUser, token: string): boolean {
  if (client.connectionState !== 'disconnected') {
    if (client.user?.id === user.id) return true;
    throw new ChatError('Another chat user is connected; disconnect first', 'invalid_request');
  }
  if (!token) throw new ChatError('The chat token is missing', 'invalid_token');
  return false;
}

/** A device is registered for the connected user only. */
export function checkDeviceOwner(userId: string | undefined, connected: ChatUser): void {
  if (userId !== undefined && userId !== connected.id) throw new ChatError('Devices belong to the connected user', 'not_allowed');
}
