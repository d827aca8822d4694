import type { Ad } from '@/core/data/ad';
import { isNotEmpty } from '@/core/utils/helper';

/** What the viewer may do on an advert: edit it (owner), log in (guest), or act on it. */
export enum ProductAction {
  edit = 'edit',
  login = 'login',
  inAppAction = 'inAppAction',
}

/** What a tap on the heart asks for. */
export enum ActionFavourite {
  add = 'add',
  remove = 'remove',
}

/**
 * Whether the advert is the viewer's own: only when both ids are there and equal. A guest looking
 * at an advert without an owner record owns nothing.
 */
export function isMyAds(viewerId: string | null | undefined, ad: Ad): boolean {
  const ownerId = ad.createdBy?.id;
  return isNotEmpty(viewerId) && isNotEmpty(ownerId) && viewerId === ownerId;
}

export function productActionFor(loggedIn: boolean, viewerId: string | null | undefined, ad: Ad): ProductAction {
  if (!loggedIn) return ProductAction.login;
  return isMyAds(viewerId, ad) ? ProductAction.edit : ProductAction.inAppAction;
}

/** The seller block shows when asked for, or, when nobody asked, on other people's adverts. */
export function showsSellerBlock(showSellProfile: boolean | null | undefined, mine: boolean): boolean {
  return showSellProfile === true || (showSellProfile == null && !mine);
}
