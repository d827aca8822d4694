/*
 * Turns stored records into the objects the app receives, naming fields one by one, so a field
 * added to a record stays out of the replies until it is listed here. Photo file names become full
 * URLs on the way. The views nest: a favourite embeds its advert, and an advert embeds its owner
 * and both its categories, looked up in the store at the time of the call. A lookup that finds
 * nothing gives null in place of the embedded object, and the rest of the reply still goes out.
 */
import type { AdRecord, CategoryRecord, FavouriteRecord, SessionTokens, Store, UserRecord } from './store';

/** Where photo paths are served from, e.g. "http://127.0.0.1:8787". */
export type BaseUrl = string;

/**
 * A null or empty file name gives null rather than a URL ending in "/photos/". The slash is added
 * here, so `base` must not end in one; "avatars/a.png" becomes base + "/photos/avatars/a.png".
 */
export function photoUrl(base: BaseUrl, file: string | null): string | null {
  return file ? `${base}/photos/${file}` : null;
}

/** The user record as the app reads it, without any token. */
export function userView(user: UserRecord, base: BaseUrl) {
  // Holds the bank details and referral code, which ownerView leaves out; keep them out of there,
  // since adverts embed that view.
  return {
    _id: user._id,
    fullname: user.fullname,
    email: user.email,
    emailIsVerified: user.emailIsVerified,
    isActive: user.isActive,
    kycIsVerified: user.kycIsVerified,
    role: user.role,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
    birthday: user.birthday,
    gender: user.gender,
    location: user.location,
    aboutCompany: user.aboutCompany,
    company: user.company,
    photo: photoUrl(base, user.photo),
    phoneNumber: user.phoneNumber,
    accountName: user.accountName,
    accountNumber: user.accountNumber,
    bankName: user.bankName,
    referralCode: user.referralCode,
  };
}

/** The user record of a login reply: the record plus the tokens of the new session. */
export function loginView(user: UserRecord, tokens: SessionTokens, base: BaseUrl) {
  // The tokens are picked by name, so anything else kept in `tokens` does not reach the reply.
  return {
    ...userView(user, base),
    token: tokens.token,
    customToken: tokens.customToken,
    chatToken: tokens.chatToken,
  };
}

/** An advert's owner as embedded in the advert. */
export function ownerView(user: UserRecord, base: BaseUrl) {
  return {
    _id: user._id,
    fullname: user.fullname,
    email: user.email,
    emailIsVerified: user.emailIsVerified,
    isActive: user.isActive,
    role: user.role,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
    photo: photoUrl(base, user.photo),
    birthday: user.birthday,
    gender: user.gender,
    location: user.location,
    aboutCompany: user.aboutCompany,
    company: user.company,
    phoneNumber: user.phoneNumber,
    kycIsVerified: user.kycIsVerified,
  };
}

/**
 * Takes undefined so that a failed lookup can be passed straight in; null keeps the key in the
 * JSON, where undefined would drop it.
 */
export function categoryRefView(category: CategoryRecord | undefined) {
  if (!category) return null;
  return {
    _id: category._id,
    name: category.name,
    level: category.level,
    createdAt: category.createdAt,
    updatedAt: category.updatedAt,
    __v: category.__v,
    parent: category.parent,
  };
}

/** The category tree: each top-level category with its sub-categories nested. */
export function categoryTree(store: Store) {
  // Children are passed in, not looked up, which fixes the tree at two levels: sub-categories get
  // an empty list.
  const node = (c: CategoryRecord, subCategories: unknown[]) => ({
    _id: c._id,
    name: c.name,
    level: c.level,
    subCategories,
    parent: c.parent,
  });
  // A top-level category without an entry in `subCategoryIds` gets an empty list, and ids that
  // resolve to no category are dropped.
  return store.categories
    .filter((c) => c.parent === null)
    .map((top) =>
      node(
        top,
        (store.subCategoryIds.get(top._id) ?? [])
          .map((id) => store.categoryById(id))
          .filter((c): c is CategoryRecord => !!c)
          .map((sub) => node(sub, [])),
      ),
    );
}

/**
 * 259,200,000 ms. An advert exactly three days old is no longer new, nor is one whose `createdAt`
 * cannot be parsed, as a comparison with NaN is false.
 */
const NEW_FOR_MS = 3 * 24 * 3_600_000;

export function adView(store: Store, ad: AdRecord, base: BaseUrl, viewerId?: string, now = Date.now()) {
  const owner = store.userById(ad.createdBy);
  return {
    brand: ad.brand,
    _id: ad._id,
    title: ad.title,
    description: ad.description,
    category: categoryRefView(store.categoryById(ad.category)),
    subCategory: categoryRefView(store.categoryById(ad.subCategory)),
    condition: ad.condition,
    photos: ad.photos.map((file) => `${base}/photos/${file}`),
    video: ad.video,
    tags: [...ad.tags],
    price: ad.price,
    quantity: ad.quantity,
    status: ad.status,
    country: ad.country,
    state: ad.state,
    LGA: ad.LGA,
    priceType: ad.priceType,
    streetAddress: ad.streetAddress,
    latitude: ad.latitude,
    longitude: ad.longitude,
    createdBy: owner ? ownerView(owner, base) : null,
    views: ad.views,
    likes: ad.likes,
    createdAt: ad.createdAt,
    updatedAt: ad.updatedAt,
    isFavorite: store.isFavourite(viewerId, ad._id),
    __v: ad.__v,
    isNew: now - Date.parse(ad.createdAt) < NEW_FOR_MS,
    adType: ad.adType,
    entity: ad.entity,
  };
}

export function favouriteView(store: Store, favourite: FavouriteRecord, base: BaseUrl) {
  // The favourite's own user is passed as the viewer, so `isFavorite` is answered for that user.
  const ad = store.adById(favourite.ad);
  return {
    _id: favourite._id,
    user: favourite.user,
    ad: ad ? adView(store, ad, base, favourite.user) : null,
    createdAt: favourite.createdAt,
    updatedAt: favourite.updatedAt,
    __v: favourite.__v,
  };
}
