/**
 * The code of the conversation page, fetched once: by the route when the page opens, or earlier
 * by the conversation list once it is on screen, since a conversation is what a tap there opens.
 */
export function loadChatsPage() {
  return import('./Chats').then((m) => m.Chats);
}
