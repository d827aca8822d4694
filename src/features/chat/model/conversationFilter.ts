import { CHAT_CHANNEL_TYPE } from '@/core/service/communication/commnunicationSevice';
import type { ChannelFilter } from '@/platform/chat';

/**
 * The query of the user's conversations. It exists only once the connected user's id is known:
 * a query for members "$in" [""] would ask the service for nobody's (or, with a lax service,
 * everybody's) channels.
 */
export function conversationFilter(userId: string | null | undefined): ChannelFilter | undefined {
  if (typeof userId !== 'string' || userId.trim() === '') return undefined;
  return { $and: [{ type: { $eq: CHAT_CHANNEL_TYPE } }, { members: { $in: [userId] } }] };
}
