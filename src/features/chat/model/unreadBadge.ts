/** The unread badge's text: nothing below 1, "99+" above 99, else the count. */
export function unreadBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : String(count);
}
