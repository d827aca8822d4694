/*
 * Turns the short seed lists into full database records, linked to one another by id. Each id is
 * computed from a text key, so a record can point to another by rebuilding the same key, without a
 * lookup. Users are built first because wallets and referrals read fields from the finished user
 * records. Times are offsets back from one now, so the data looks equally recent whenever it is
 * built. Nothing is written here; the caller gets plain arrays.
 */
import { seedAds } from '../seed/ads';
import { seedCategories } from '../seed/categories';
import { SERVICE_FEE_RATE, seedDeals } from '../seed/deals';
import { seedFeedback } from '../seed/feedback';
import { seedReferrals } from '../seed/referrals';
import { seedStates } from '../seed/states';
import { seedExternalPeople, seedUsers } from '../seed/users';
import { seedTransactions, seedWallets } from '../seed/wallets';
import { seedId } from './ids';
import { normalizeEmail, normalizePhone } from './identity';
import { seededHash } from './passwords';
import type {
  AdRecord,
  CategoryRecord,
  DealRecord,
  ExternalPersonRecord,
  FavouriteRecord,
  FeedbackRecord,
  ReferralRecord,
  StateRecord,
  TransactionRecord,
  UserRecord,
  WalletRecord,
} from './records';

/**
 * Milliseconds, the unit of Date.now().
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The records as the tables store them, except for columns a spec lists under extra, such as a
 * category's position; that order is carried by the array alone.
 */
export interface SeedRecords {
  users: UserRecord[];
  externalPeople: ExternalPersonRecord[];
  /** In display order: each top-level category, then its sub-categories. */
  categories: CategoryRecord[];
  states: StateRecord[];
  ads: AdRecord[];
  favourites: FavouriteRecord[];
  feedback: FeedbackRecord[];
  wallets: WalletRecord[];
  transactions: TransactionRecord[];
  referrals: ReferralRecord[];
  deals: DealRecord[];
}

/** Every seeded record, with times taken relative to `now`. Ids come from the seed keys, so they never change. */
export function buildSeed(now = Date.now()): SeedRecords {
  // Takes an age, not a point in time: a larger number is further in the past. daysAgo accepts
  // fractions, so daysAgo(0.05) is 72 minutes before now.
  const at = (ms: number) => new Date(now - ms).toISOString();
  const daysAgo = (days: number) => at(days * DAY);
  // Does not check that the user exists: a mistyped key gives a well-formed id that matches no
  // user.
  const userId = (key: string) => seedId(`user:${key}`);

  // updatedAt is capped at the joining date so that it never falls before createdAt: someone who
  // joined 400 days ago was updated 3 days ago, someone who joined yesterday was updated
  // yesterday. referredBy starts as null and is filled in by the loop below.
  const users: UserRecord[] = seedUsers.map((u) => ({
    _id: userId(u.key),
    fullname: u.fullname,
    email: normalizeEmail(u.email),
    emailIsVerified: u.emailIsVerified,
    isActive: u.isActive,
    kycIsVerified: u.kycIsVerified,
    role: 'user',
    createdAt: daysAgo(u.joinedDaysAgo),
    updatedAt: daysAgo(Math.min(u.joinedDaysAgo, 3)),
    __v: 0,
    birthday: u.birthday,
    gender: u.gender,
    location: u.location,
    aboutCompany: u.aboutCompany ?? null,
    company: u.company ?? null,
    photo: u.avatar ? `avatars/${u.avatar}` : null,
    phoneNumber: normalizePhone(u.phoneNumber),
    accountName: u.account?.accountName ?? null,
    accountNumber: u.account?.accountNumber ?? null,
    bankName: u.account?.bankName ?? null,
    referralCode: u.referralCode,
    referredBy: null,
    passwordHash: seededHash(u.password),
    deletedAt: null,
  }));
  // Returns the record itself, not a copy, which is what lets the loop below change it in place.
  const userById = (id: string) => users.find((u) => u._id === id);
  // Copies each referral onto the account it brought in, as the referrer's user id and not their
  // code. Referred people without an account are skipped, since they have no user record to mark.
  for (const r of seedReferrals) {
    if ('user' in r.referred) {
      const referred = userById(userId(r.referred.user));
      if (referred) referred.referredBy = userId(r.referrer);
    }
  }

  // createdAt and updatedAt are the same fixed 30 days for everyone, while the two dovi dates come
  // from the person's own seed entry.
  const externalPeople: ExternalPersonRecord[] = seedExternalPeople.map((p) => ({
    _id: seedId(`external:${p.key}`),
    doviUid: p.doviUid,
    fullname: p.fullname,
    phoneNumber: normalizePhone(p.phoneNumber),
    email: p.email ? normalizeEmail(p.email) : null,
    company: p.company ?? null,
    aboutCompany: p.aboutCompany ?? null,
    doviLastSeen: daysAgo(p.lastSeenDaysAgo),
    doviCreatedAt: daysAgo(p.joinedDaysAgo),
    createdAt: daysAgo(30),
    updatedAt: daysAgo(30),
    __v: 0,
  }));

  const catalogueDate = daysAgo(800);
  const categories: CategoryRecord[] = [];
  // A parent is pushed before its sub-categories, which gives the display order. The sub-category
  // id includes the parent's name, so the same name under two parents gives two different ids.
  for (const top of seedCategories) {
    const topId = seedId(`category:${top.name}`);
    categories.push({ _id: topId, name: top.name, level: 1, parent: null, createdAt: catalogueDate, updatedAt: catalogueDate, __v: 0 });
    for (const sub of top.subCategories) {
      categories.push({
        _id: seedId(`category:${top.name}/${sub}`),
        name: sub,
        level: 2,
        parent: topId,
        createdAt: catalogueDate,
        updatedAt: catalogueDate,
        __v: 0,
      });
    }
  }

  // lgas is copied so that a change to a record cannot reach the seed list.
  const states: StateRecord[] = seedStates.map((s, position) => ({ state: s.state, position, lgas: [...s.lgas] }));

  // The category ids are rebuilt from names, so a seed advert must spell both names exactly as
  // seedCategories does, or it points to no category. a.photos is a count: 2 for the slug
  // "magodo-duplex" gives magodo-duplex-1.jpg and magodo-duplex-2.jpg.
  const ads: AdRecord[] = seedAds.map((a) => {
    const created = daysAgo(a.daysAgo);
    return {
      _id: seedId(`ad:${a.slug}`),
      brand: a.brand ?? null,
      title: a.title,
      description: a.description,
      category: seedId(`category:${a.category}`),
      subCategory: seedId(`category:${a.category}/${a.subCategory}`),
      condition: a.condition,
      photos: Array.from({ length: a.photos }, (_, i) => `${a.slug}-${i + 1}.jpg`),
      video: null,
      tags: [...a.tags],
      price: a.price,
      quantity: a.quantity,
      status: a.status,
      country: 'Nigeria',
      state: a.state,
      LGA: a.lga,
      priceType: a.priceType,
      streetAddress: a.streetAddress,
      latitude: a.latitude,
      longitude: a.longitude,
      createdBy: userId(a.seller),
      views: a.views,
      likes: a.likes,
      createdAt: created,
      updatedAt: created,
      __v: 0,
      adType: 'regular',
      entity: 'Business',
    };
  });

  const adId = (slug: string) => seedId(`ad:${slug}`);
  // The id comes from user and slug, so listing the same pair twice would repeat the _id as well
  // as break the table's unique pair.
  const favourite = (user: string, slug: string, days: number): FavouriteRecord => ({
    _id: seedId(`favourite:${user}:${slug}`),
    user: userId(user),
    ad: adId(slug),
    createdAt: daysAgo(days),
    updatedAt: daysAgo(days),
    __v: 0,
  });
  const favourites = [
    favourite('adaeze', 'iphone-13-pro-max', 0.05),
    favourite('adaeze', 'lekki-3-bedroom', 0.7),
    favourite('adaeze', 'nike-air-force-1', 3),
    favourite('emeka', 'magodo-duplex', 5),
    favourite('ngozi', 'samsung-s23-ultra', 1),
  ];

  // An answered entry counts as updated half a day after it was written, but never in the future:
  // for one written 0.2 days ago the result would be -0.3, which becomes 0, that is now.
  const feedback: FeedbackRecord[] = seedFeedback.map((f) => ({
    _id: seedId(`feedback:${f.key}`),
    seller: userId(f.seller),
    author: userId(f.author),
    content: f.content,
    createdAt: daysAgo(f.daysAgo),
    updatedAt: daysAgo(f.sellerResponse ? Math.max(f.daysAgo - 0.5, 0) : f.daysAgo),
    sellerResponse: f.sellerResponse ?? null,
  }));

  // Each seed entry yields two wallets, cash and referral, with balances in kobo. They are dated
  // from the day the owner joined, or 365 days back if the key matches no user.
  const wallets: WalletRecord[] = seedWallets.flatMap((w) => {
    const created = userById(userId(w.user))?.createdAt ?? daysAgo(365);
    return (['cash', 'referral'] as const).map((walletType) => ({
      user: userId(w.user),
      walletType,
      balance: walletType === 'cash' ? w.cashKobo : w.referralKobo,
      currency: 'NGN',
      _id: seedId(`wallet:${w.user}:${walletType}`),
      createdAt: created,
      updatedAt: daysAgo(0.2),
      __v: 0,
    }));
  });

  // The wallet id repeats the key format used for wallets above, so the two must change together.
  // Balances are not worked out from these rows; they come from seedWallets. transactionId depends
  // on the position in the list: the first is TRV0001048576 and the second, 7919 higher,
  // TRV0001056495, so inserting an entry in the middle shifts the later ones while their _id
  // stays.
  const transactions: TransactionRecord[] = seedTransactions.map((t, i) => {
    const created = daysAgo(t.daysAgo);
    const reference = seedId(`transaction:${t.key}`);
    return {
      _id: reference,
      user: userId(t.user),
      wallet: seedId(`wallet:${t.user}:${t.wallet}`),
      type: t.type,
      amount: t.amountKobo,
      domain: t.domain,
      externalReference: t.type === 'topup' || t.type === 'withdrawal' ? `PSK_${reference.slice(0, 12).toUpperCase()}` : null,
      description: t.description,
      senderBank: t.sender?.bank ?? null,
      senderAccountName: t.sender?.accountName ?? null,
      senderAccountNumber: t.sender?.accountNumber ?? null,
      receiverBank: t.receiver?.bank ?? null,
      receiverAccountName: t.receiver?.accountName ?? null,
      receiverAccountNumber: t.receiver?.accountNumber ?? null,
      currency: 'NGN',
      status: t.status,
      transactionId: `TRV${String(1_048_576 + i * 7919).padStart(10, '0')}`,
      createdAt: created,
      updatedAt: created,
      __v: 0,
    };
  });

  const referrals: ReferralRecord[] = seedReferrals.map((r) => {
    const referrer = userById(userId(r.referrer));
    const referred = 'user' in r.referred ? userById(userId(r.referred.user)) : undefined;
    // With an account, the name and photo are copied from the user record. Without one, the id is
    // made from the full name, so two people of the same name would share it.
    const person =
      'user' in r.referred
        ? { _id: userId(r.referred.user), fullname: referred?.fullname ?? '', photo: referred?.photo ?? null }
        : { _id: seedId(`person:${r.referred.fullname}`), fullname: r.referred.fullname, photo: null };
    // The code is copied from the referrer's record, and a claimed referral counts as updated a
    // day after it was made, though not later than now.
    return {
      _id: seedId(`referral:${r.key}`),
      user: person,
      referredBy: userId(r.referrer),
      referralCode: referrer?.referralCode ?? '',
      referralStatus: r.status,
      createdAt: daysAgo(r.daysAgo),
      updatedAt: daysAgo(r.status === 'claimed' ? Math.max(r.daysAgo - 1, 0) : r.daysAgo),
      __v: 0,
    };
  });

  const deals: DealRecord[] = seedDeals.map((d) => {
    // Rounded because the deals table stores whole kobo.
    const fee = Math.round(d.priceKobo * SERVICE_FEE_RATE);
    // In these states nothing is held any more, so the balance below is 0 whatever was released.
    // Otherwise it is the price less the released part: 1,000,000 with 400,000 released leaves
    // 600,000. The fee is never part of it.
    const closed = ['rejected', 'cancelled', 'expired', 'paid'].includes(d.status);
    // Translates the role into that person's seed key; undefined means no request, which becomes a
    // null cancelRequest.
    const requestedBy = d.cancelRequestedBy === 'buyer' ? d.buyer : d.cancelRequestedBy === 'seller' ? d.seller : undefined;
    // The delivery date counts from the deal's creation, not from now: created 48 hours ago with
    // delivery in 5 days falls 3 days ahead. A cancel request carries the same time as the deal's
    // updatedAt.
    return {
      _id: seedId(`deal:${d.key}`),
      buyerId: userId(d.buyer),
      sellerId: userId(d.seller),
      ad: d.ad ? adId(d.ad) : null,
      title: d.title,
      productName: d.productName,
      description: d.description,
      productPrice: d.priceKobo,
      serviceFee: fee,
      balance: closed ? 0 : d.priceKobo - d.releasedKobo,
      amountReleased: d.releasedKobo,
      deliveryDate: new Date(now - d.createdHoursAgo * HOUR + d.deliveryInDays * DAY).toISOString(),
      note: d.note,
      status: d.status,
      isCancelled: d.status === 'cancelled',
      isDisputed: d.isDisputed ?? false,
      cancelRequest: requestedBy
        ? { initiatedBy: userId(requestedBy), status: 'pending', timestamp: at(d.updatedHoursAgo * HOUR), _id: seedId(`cancel:${d.key}`) }
        : null,
      confirmationCode: d.confirmationCode,
      totalAmount: d.priceKobo + fee,
      createdAt: at(d.createdHoursAgo * HOUR),
      updatedAt: at(d.updatedHoursAgo * HOUR),
      __v: 0,
    };
  });

  return { users, externalPeople, categories, states, ads, favourites, feedback, wallets, transactions, referrals, deals };
}
