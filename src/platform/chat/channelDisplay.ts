import type { ChatUser, Unsubscribe } from './types';

/** The channel's name, else the other members' names, else the product title, else "Chat". */
export function channelDisplayName(data: Readonly<Record<string, unknown>>, members: readonly ChatUser[], me: string | undefined): string {
  if (typeof data.name === 'string' && data.name.trim()) return data.name;
  const others = members
    .filter((m) => m.id !== me)
    .map((m) => m.name)
    .filter((name): name is string => typeof name === 'string' && name.trim().length > 0);
  if (others.length > 0) return others.join(', ');
  const product = data.product as { title?: unknown } | undefined;
  if (typeof product?.title === 'string' && product.title.trim()) return product.title;
  return 'Chat';
}

/** The first other member's picture. */
export function channelDisplayImage(members: readonly ChatUser[], me: string | undefined): string | undefined {
  const other = members.find((m) => m.id !== me && typeof m.image === 'string' && m.image);
  return other?.image ?? undefined;
}

export function listen<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
