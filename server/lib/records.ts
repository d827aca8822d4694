/** The records the back end keeps, as the routes read and write them. */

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
  /** Set when the account was closed: the record stays for the deals and reviews that name it. */
  deletedAt: string | null;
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

/** A login as kept: only hashes of its tokens, so the store holds nothing that signs anyone in. */
export interface SessionRecord {
  tokenHash: string;
  chatTokenHash: string;
  customTokenHash: string;
  userId: string;
  createdAt: string;
  /** When it was ended (a password change, the test hooks); an ended session signs nobody in. */
  endedAt: string | null;
}

/** The tokens of a new login, handed to the client once. */
export interface SessionTokens {
  token: string;
  chatToken: string;
  customToken: string;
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


export interface StateRecord {
  state: string;
  position: number;
  lgas: string[];
}

export interface DeviceTokenRecord {
  userId: string;
  deviceToken: string;
  updatedAt: string;
}

export interface HiddenAdRecord {
  userId: string;
  adId: string;
}

export interface HiddenSellerRecord {
  userId: string;
  sellerId: string;
}

/** A payment page opened with the stand-in payment provider. */
export interface PaymentRecord {
  reference: string;
  accessCode: string;
  userId: string;
  /** Kobo. */
  amount: number;
  status: 'pending' | 'paid' | 'cancelled';
  /** Milliseconds since 1970. */
  createdAt: number;
}

/** The withdrawal code last e-mailed to a user; only its hash is kept. */
export interface WithdrawalCodeRecord {
  userId: string;
  hash: string;
  expiresAt: number;
}

/** Counted attempts of one kind by one key (a user, an address) in a window that began at `since`. */
export interface AttemptRecord {
  kind: string;
  key: string;
  count: number;
  since: number;
}

export interface ChatChannelRow {
  cid: string;
  type: string;
  id: string;
  data: Record<string, unknown>;
  createdAt: string;
  createdSeq: number;
  lastSeq: number;
}

export interface ChatMemberRow {
  cid: string;
  userId: string;
  position: number;
  /** The sequence number the member has read up to. */
  readSeq: number;
}
