import fs from 'node:fs';
import path from 'node:path';

import { seedAds } from '../seed/ads';
import { seedCategories } from '../seed/categories';
import { SERVICE_FEE_RATE, seedDeals } from '../seed/deals';
import { seedFeedback } from '../seed/feedback';
import { seedReferrals } from '../seed/referrals';
import { seedStates } from '../seed/states';
import { seedExternalPeople, seedUsers } from '../seed/users';
import { seedTransactions, seedWallets } from '../seed/wallets';
import type { ChatChannelRecord, ChatDeviceRecord, ChatMessageRecord } from './chat';
import { newId, seedId } from './ids';
import { normalizeEmail, normalizePhone } from './identity';
import { seededHash } from './passwords';

export type UpdateMode = 'none' | 'optional' | 'forced';

export interface UserRecord {
  _id: string;
  fullname: string;
  email: string;
  emailIsVerified: boolean;
  isActive: boolean;
  kycIsVerified: boolean;
  role: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  birthday: string | null;
  gender: string | null;
  location: string | null;
  aboutCompany: string | null;
  company: string | null;
  /** A path under /photos, or null. */
  photo: string | null;
  phoneNumber: string;
  accountName: string | null;
  accountNumber: string | null;
  bankName: string | null;
  referralCode: string;
  referredBy: string | null;
  passwordHash: string;
}

export interface ExternalPersonRecord {
  _id: string;
  doviUid: string;
  fullname: string;
  phoneNumber: string;
  email: string | null;
  company: string | null;
  aboutCompany: string | null;
  doviLastSeen: string;
  doviCreatedAt: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface Session {
  token: string;
  chatToken: string;
  customToken: string;
  userId: string;
  createdAt: string;
}

export interface CategoryRecord {
  _id: string;
  name: string;
  level: number;
  parent: string | null;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface AdRecord {
  _id: string;
  brand: string | null;
  title: string;
  description: string;
  category: string;
  subCategory: string;
  condition: string;
  /** File names under /photos. */
  photos: string[];
  video: string | null;
  tags: string[];
  price: number;
  quantity: number;
  status: string;
  country: string;
  state: string;
  LGA: string;
  priceType: string;
  streetAddress: string;
  latitude: number;
  longitude: number;
  createdBy: string;
  views: number;
  likes: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
  adType: string;
  entity: string;
}

export interface FavouriteRecord {
  _id: string;
  user: string;
  ad: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface FeedbackRecord {
  _id: string;
  seller: string;
  author: string;
  content: string;
  createdAt: string;
  updatedAt: string;
  sellerResponse: string | null;
}

export interface WalletRecord {
  user: string;
  walletType: 'cash' | 'referral';
  balance: number;
  currency: string;
  _id: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface TransactionRecord {
  _id: string;
  user: string;
  wallet: string;
  type: string;
  amount: number;
  domain: string;
  externalReference: string | null;
  description: string;
  senderBank: string | null;
  senderAccountName: string | null;
  senderAccountNumber: string | null;
  receiverBank: string | null;
  receiverAccountName: string | null;
  receiverAccountNumber: string | null;
  currency: string;
  status: string;
  transactionId: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface ReferralRecord {
  _id: string;
  /** The referred person: a user id, or a person known by name only. */
  user: { _id: string; fullname: string; photo: string | null };
  referredBy: string;
  referralCode: string;
  referralStatus: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface DealRecord {
  _id: string;
  buyerId: string;
  sellerId: string;
  ad: string | null;
  title: string;
  productName: string;
  description: string;
  productPrice: number;
  serviceFee: number;
  balance: number;
  amountReleased: number;
  deliveryDate: string;
  note: string;
  status: string;
  isCancelled: boolean;
  isDisputed: boolean;
  cancelRequest: { initiatedBy: string; status: string; timestamp: string; _id: string } | null;
  confirmationCode: string;
  totalAmount: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface VersionRecord {
  _id: string;
  platform: string;
  latestVersion: string;
  forceUpdate: boolean;
  createdBy: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface SellerReportRecord {
  _id: string;
  reporter: string;
  seller: string;
  report: string;
  createdAt: string;
}

export interface SentEmail {
  to: string;
  kind: 'verification' | 'password-reset';
  sentAt: string;
}

export interface StoreOptions {
  /** What "/version/latest" announces. */
  update: UpdateMode;
  /** The version the app is built as; "none" announces exactly this one. */
  installedVersion: string;
  /** Announced instead of the next minor version when an update is on. */
  latestVersion?: string;
  /** How long a login's tokens stay valid; defaults to DEFAULT_SESSION_TTL_MS. */
  sessionTtlMs?: number;
}

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Logins kept per user; a new one beyond this drops that user's oldest. */
export const MAX_SESSIONS_PER_USER = 10;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The version after `version` with its minor part raised: 1.0.3 gives 1.1.0. */
export function nextMinor(version: string): string {
  const [major = '1', minor = '0'] = version.split('.');
  return `${Number(major) || 0}.${(Number(minor) || 0) + 1}.0`;
}

/** The app's version as app.json states it. */
export function appJsonVersion(root = path.join(__dirname, '..', '..')): string {
  try {
    const json = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo?: { version?: string } };
    return json.expo?.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * All data of the sample back end, in memory. `reset` rebuilds it from the seed files, with times
 * taken relative to the moment of the reset.
 */
export class Store {
  users: UserRecord[] = [];
  externalPeople: ExternalPersonRecord[] = [];
  sessions = new Map<string, Session>();
  categories: CategoryRecord[] = [];
  /** Sub-category ids in display order, by parent id. */
  subCategoryIds = new Map<string, string[]>();
  states: { state: string; lgas: string[] }[] = [];
  ads: AdRecord[] = [];
  favourites: FavouriteRecord[] = [];
  feedback: FeedbackRecord[] = [];
  wallets: WalletRecord[] = [];
  transactions: TransactionRecord[] = [];
  referrals: ReferralRecord[] = [];
  deals: DealRecord[] = [];
  deviceTokens = new Map<string, { deviceToken: string; updatedAt: string }>();
  outbox: SentEmail[] = [];
  versions: VersionRecord[] = [];

  constructor(readonly options: StoreOptions) {
    this.reset();
  }

  reset(now = Date.now()): void {
    const at = (ms: number) => new Date(now - ms).toISOString();
    const daysAgo = (days: number) => at(days * DAY);
    const userId = (key: string) => seedId(`user:${key}`);

    this.users = seedUsers.map((u) => {
      const created = daysAgo(u.joinedDaysAgo);
      return {
        _id: userId(u.key),
        fullname: u.fullname,
        email: normalizeEmail(u.email),
        emailIsVerified: u.emailIsVerified,
        isActive: u.isActive,
        kycIsVerified: u.kycIsVerified,
        role: 'user',
        createdAt: created,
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
      };
    });
    for (const r of seedReferrals) {
      if ('user' in r.referred) {
        const referred = this.userById(userId(r.referred.user));
        if (referred) referred.referredBy = userId(r.referrer);
      }
    }

    this.externalPeople = seedExternalPeople.map((p) => ({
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

    this.sessions = new Map();
    this.deviceTokens = new Map();
    this.outbox = [];
    this.resetAccountChanges();

    const catalogueDate = daysAgo(800);
    this.categories = [];
    this.subCategoryIds = new Map();
    for (const top of seedCategories) {
      const topId = seedId(`category:${top.name}`);
      this.categories.push({ _id: topId, name: top.name, level: 1, parent: null, createdAt: catalogueDate, updatedAt: catalogueDate, __v: 0 });
      const subIds: string[] = [];
      for (const sub of top.subCategories) {
        const subId = seedId(`category:${top.name}/${sub}`);
        subIds.push(subId);
        this.categories.push({ _id: subId, name: sub, level: 2, parent: topId, createdAt: catalogueDate, updatedAt: catalogueDate, __v: 0 });
      }
      this.subCategoryIds.set(topId, subIds);
    }

    this.states = seedStates.map((s) => ({ state: s.state, lgas: [...s.lgas] }));

    this.ads = seedAds.map((a) => {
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
    const favourite = (user: string, slug: string, days: number): FavouriteRecord => ({
      _id: seedId(`favourite:${user}:${slug}`),
      user: userId(user),
      ad: adId(slug),
      createdAt: daysAgo(days),
      updatedAt: daysAgo(days),
      __v: 0,
    });
    this.favourites = [
      favourite('adaeze', 'iphone-13-pro-max', 0.05),
      favourite('adaeze', 'lekki-3-bedroom', 0.7),
      favourite('adaeze', 'nike-air-force-1', 3),
      favourite('emeka', 'magodo-duplex', 5),
      favourite('ngozi', 'samsung-s23-ultra', 1),
    ];

    this.feedback = seedFeedback.map((f) => ({
      _id: seedId(`feedback:${f.key}`),
      seller: userId(f.seller),
      author: userId(f.author),
      content: f.content,
      createdAt: daysAgo(f.daysAgo),
      updatedAt: daysAgo(f.sellerResponse ? Math.max(f.daysAgo - 0.5, 0) : f.daysAgo),
      sellerResponse: f.sellerResponse ?? null,
    }));

    this.wallets = seedWallets.flatMap((w) => {
      const user = this.userById(userId(w.user));
      const created = user?.createdAt ?? daysAgo(365);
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

    this.transactions = seedTransactions.map((t, i) => {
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

    this.referrals = seedReferrals.map((r) => {
      const referrer = this.userById(userId(r.referrer));
      const referred =
        'user' in r.referred
          ? this.userById(userId(r.referred.user))
          : undefined;
      const person =
        'user' in r.referred
          ? { _id: userId(r.referred.user), fullname: referred?.fullname ?? '', photo: referred?.photo ?? null }
          : { _id: seedId(`person:${r.referred.fullname}`), fullname: r.referred.fullname, photo: null };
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

    this.deals = seedDeals.map((d) => {
      const created = at(d.createdHoursAgo * HOUR);
      const fee = Math.round(d.priceKobo * SERVICE_FEE_RATE);
      const closed = ['rejected', 'cancelled', 'expired', 'paid'].includes(d.status);
      const requestedBy = d.cancelRequestedBy === 'buyer' ? d.buyer : d.cancelRequestedBy === 'seller' ? d.seller : undefined;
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
        createdAt: created,
        updatedAt: at(d.updatedHoursAgo * HOUR),
        __v: 0,
      };
    });

    this.setUpdate(this.options.update, this.options.latestVersion, now);
    this.resetChat();
    this.resetViewerChoices();
  }

  /** Changes what "/version/latest" announces, for every platform. */
  setUpdate(mode: UpdateMode, latestVersion?: string, now = Date.now()): void {
    const installed = this.options.installedVersion;
    const latest = mode === 'none' ? installed : (latestVersion ?? nextMinor(installed));
    const published = new Date(now - 2 * DAY).toISOString();
    this.versions = ['android', 'ios'].map((platform) => ({
      _id: seedId(`version:${platform}`),
      platform,
      latestVersion: latest,
      forceUpdate: mode === 'forced',
      createdBy: seedId('user:release-manager'),
      createdAt: published,
      updatedAt: published,
      __v: 0,
    }));
  }

  userById(id: string): UserRecord | undefined {
    return this.users.find((u) => u._id === id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normalizeEmail(email);
    return this.users.find((u) => u.email === wanted && !this.deletedUserIds.has(u._id));
  }

  userByPhone(phone: string): UserRecord | undefined {
    const wanted = normalizePhone(phone);
    return this.users.find((u) => u.phoneNumber === wanted && !this.deletedUserIds.has(u._id));
  }

  externalByEmail(email: string): ExternalPersonRecord | undefined {
    const wanted = normalizeEmail(email);
    return this.externalPeople.find((p) => p.email === wanted);
  }

  externalByPhone(phone: string): ExternalPersonRecord | undefined {
    const wanted = normalizePhone(phone);
    return this.externalPeople.find((p) => p.phoneNumber === wanted);
  }

  categoryById(id: string): CategoryRecord | undefined {
    return this.categories.find((c) => c._id === id);
  }

  adById(id: string): AdRecord | undefined {
    return this.ads.find((a) => a._id === id);
  }

  isFavourite(userId: string | undefined, adId: string): boolean {
    return !!userId && this.favourites.some((f) => f.user === userId && f.ad === adId);
  }

  /** A new account with its two empty wallets. */
  addUser(fields: Pick<UserRecord, 'fullname' | 'email' | 'phoneNumber' | 'passwordHash'> & { referredBy: string | null }): UserRecord {
    const now = new Date().toISOString();
    const user: UserRecord = {
      _id: newId(),
      fullname: fields.fullname,
      email: normalizeEmail(fields.email),
      emailIsVerified: false,
      isActive: true,
      kycIsVerified: false,
      role: 'user',
      createdAt: now,
      updatedAt: now,
      __v: 0,
      birthday: null,
      gender: null,
      location: null,
      aboutCompany: null,
      company: null,
      photo: null,
      phoneNumber: normalizePhone(fields.phoneNumber),
      accountName: null,
      accountNumber: null,
      bankName: null,
      referralCode: this.uniqueReferralCode(fields.fullname),
      referredBy: fields.referredBy,
      passwordHash: fields.passwordHash,
    };
    this.users.push(user);
    for (const walletType of ['cash', 'referral'] as const) {
      this.wallets.push({ user: user._id, walletType, balance: 0, currency: 'NGN', _id: newId(), createdAt: now, updatedAt: now, __v: 0 });
    }
    if (fields.referredBy) {
      const referrer = this.userById(fields.referredBy);
      this.referrals.push({
        _id: newId(),
        user: { _id: user._id, fullname: user.fullname, photo: null },
        referredBy: fields.referredBy,
        referralCode: referrer?.referralCode ?? '',
        referralStatus: 'pending',
        createdAt: now,
        updatedAt: now,
        __v: 0,
      });
    }
    return user;
  }

  // --- Account changes: uploaded photos and deleted accounts ---

  /** Profile photos users uploaded, by file name under /photos/profile; kept in memory. */
  uploadedPhotos = new Map<string, { bytes: Buffer; mimeType: string }>();
  /** Deleted accounts: their records stay for the deals and reviews that name them, but nobody can sign in as them. */
  deletedUserIds = new Set<string>();

  resetAccountChanges(): void {
    this.uploadedPhotos = new Map();
    this.deletedUserIds = new Set();
  }

  /** Applies the given details; `updatedAt` moves on. */
  updateUser(user: UserRecord, changes: Partial<Pick<UserRecord, 'fullname' | 'gender' | 'birthday' | 'company' | 'location' | 'aboutCompany' | 'photo' | 'phoneNumber' | 'passwordHash' | 'kycIsVerified'>>): UserRecord {
    Object.assign(user, changes);
    user.updatedAt = new Date().toISOString();
    return user;
  }

  /** Keeps the photo and makes it the user's; the previous upload of that user is dropped. */
  setUploadedPhoto(user: UserRecord, bytes: Buffer, mimeType: string, extension: string): string {
    const previous = user.photo?.startsWith('profile/') ? user.photo.slice('profile/'.length) : undefined;
    if (previous) this.uploadedPhotos.delete(previous);
    const name = `${user._id}-${newId()}.${extension}`;
    this.uploadedPhotos.set(name, { bytes, mimeType });
    this.updateUser(user, { photo: `profile/${name}` });
    return name;
  }

  /**
   * Closes an account: every session ends, the e-mail and phone no longer sign in (and may sign up
   * again), its adverts leave the marketplace and its favourites and device token go.
   */
  deleteUser(user: UserRecord): void {
    this.deletedUserIds.add(user._id);
    for (const [token, session] of this.sessions) if (session.userId === user._id) this.sessions.delete(token);
    this.deviceTokens.delete(user._id);
    this.favourites = this.favourites.filter((f) => f.user !== user._id);
    for (const ad of this.ads) if (ad.createdBy === user._id) ad.status = 'deleted';
  }

  /** A fresh session for the user; expired ones are swept and the user's oldest beyond the cap dropped. */
  openSession(userId: string, tokens: Pick<Session, 'token' | 'chatToken' | 'customToken'>, now = Date.now()): Session {
    const ttl = this.options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS;
    const own: string[] = [];
    for (const [token, session] of this.sessions) {
      if (now - Date.parse(session.createdAt) >= ttl) this.sessions.delete(token);
      else if (session.userId === userId) own.push(token);
    }
    // Insertion order is age order: the first are the oldest.
    for (const token of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) this.sessions.delete(token);
    const session: Session = { ...tokens, userId, createdAt: new Date(now).toISOString() };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session behind a token; an expired one is forgotten. */
  sessionByToken(token: string, now = Date.now()): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (now - Date.parse(session.createdAt) >= (this.options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS)) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  private uniqueReferralCode(fullname: string): string {
    const stem = fullname.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 6) || 'TARVO';
    for (let n = 10; ; n++) {
      const code = `${stem}${n}`;
      if (!this.users.some((u) => u.referralCode === code)) return code;
    }
  }

  // ---- chat ----------------------------------------------------------------------------------
  chatChannels: ChatChannelRecord[] = [];
  chatMessages: ChatMessageRecord[] = [];
  chatDevices: ChatDeviceRecord[] = [];
  /** Orders chat activity; only ever grows. */
  chatSequence = 0;

  private resetChat(): void {
    this.chatChannels = [];
    this.chatMessages = [];
    this.chatDevices = [];
    this.chatSequence = 0;
  }

  // ---- What viewers chose on advert pages: hidden adverts, blocked sellers, seller reports ----

  /** Advert ids each user hid, by user id. */
  hiddenAds = new Map<string, Set<string>>();
  /** Seller ids whose adverts each user no longer sees, by user id. */
  hiddenSellers = new Map<string, Set<string>>();
  sellerReports: SellerReportRecord[] = [];

  resetViewerChoices(): void {
    this.hiddenAds = new Map();
    this.hiddenSellers = new Map();
    this.sellerReports = [];
  }

  hideAdFor(userId: string, adId: string): void {
    const set = this.hiddenAds.get(userId) ?? new Set<string>();
    set.add(adId);
    this.hiddenAds.set(userId, set);
  }

  hideSellerFor(userId: string, sellerId: string): void {
    const set = this.hiddenSellers.get(userId) ?? new Set<string>();
    set.add(sellerId);
    this.hiddenSellers.set(userId, set);
  }

  /** Whether the viewer hid this advert or blocked its seller; a guest has hidden nothing. */
  isHiddenFor(viewerId: string | undefined, ad: AdRecord): boolean {
    if (!viewerId) return false;
    return !!this.hiddenAds.get(viewerId)?.has(ad._id) || !!this.hiddenSellers.get(viewerId)?.has(ad.createdBy);
  }
}
