import { lazyPage } from '@/core/routes/lazyPage';

/**
 * The conversation page, its code fetched on first open, or before by the conversation list once
 * it is on screen (`preload`), since a conversation is what a tap there opens.
 */
export const ChatsPage = lazyPage(() => import('./Chats').then((m) => m.Chats));
