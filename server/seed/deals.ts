/**
 * Escrow deals between seeded users. Amounts are kobo; the service fee is 3% of the price.
 * Times are hours before the store was built, so a fresh "pending" deal is inside its
 * three-hour acceptance window.
 */
export type SeedDealStatus =
  | 'pending'
  | 'rejected'
  | 'cancelled'
  | 'expired'
  | 'accepted'
  | 'started'
  | 'shipped'
  | 'delivered'
  | 'paid';

/**
 * One row is a snapshot of a deal, not its history: it holds the current status and two ages, with
 * nothing about the steps between. Disputes and cancellation requests sit beside the status
 * instead of replacing it.
 */
export interface SeedDeal {
  /**
   * Unique within the list. The ending is only a hint and not always a status: the deal ending in
   * 'disputed' has status 'shipped', and the one ending in 'cancel-requested' is 'accepted'.
   */
  key: string;
  /**
   * A short user key, not a display name. Buyer and seller differ in every deal, while the same
   * user may buy in one and sell in another.
   */
  buyer: string;
  seller: string;
  /** The advert the deal was made on, by slug. */
  ad?: string;
  /**
   * Despite its name this is the kind of deal, from a fixed set of three; productName says what is
   * being sold.
   */
  title: 'Physical Product' | 'Digital Product' | 'Service';
  productName: string;
  description: string;
  /**
   * Whole kobo, 100 to the naira, so 72_000_000 is ₦720,000. Integers keep sums exact. The service
   * fee is not stored in the row.
   */
  priceKobo: number;
  /**
   * How much of the price has been released so far, from 0 up to priceKobo. The delivered deal has
   * released 400_000 of 1_400_000, leaving 1_000_000; the paid one has released everything. The
   * other statuses here all have 0.
   */
  releasedKobo: number;
  deliveryInDays: number;
  note: string;
  /**
   * Must agree with the amounts and times in the same row. The expired deal, for example, was last
   * updated three hours after it was created (500 - 497), which matches the acceptance window.
   */
  status: SeedDealStatus;
  /**
   * Left out means no dispute. The disputed deal keeps its 'shipped' status, so code that looks at
   * status alone will miss it.
   */
  isDisputed?: boolean;
  /** A cancellation asked for by this party, still awaiting an answer. */
  cancelRequestedBy?: 'buyer' | 'seller';
  /** Six digits: the seller types them into a digits-only field. */
  confirmationCode: string;
  /**
   * Counts backwards, so a larger number is older. Ages keep the data fresh whenever the store is
   * built, where fixed dates would go stale.
   */
  createdHoursAgo: number;
  /**
   * Never larger than createdHoursAgo, or the deal would be updated before it existed. The two are
   * equal for a deal untouched since creation, like the pending one.
   */
  updatedHoursAgo: number;
}

/**
 * A fraction, not a percentage: 3_700_000 kobo × 0.03 = 111_000 kobo, or ₦1,110. A price that is
 * not a multiple of 100 kobo can give part of a kobo, so round the result.
 */
export const SERVICE_FEE_RATE = 0.03;

/**
 * Covers all nine statuses at least once, plus a dispute and an open cancellation request;
 * removing a row may leave a state with no example. Rows are not in time order, so sort by age
 * where order matters. Three deals have no ad, one of them a physical product, so a missing ad
 * does not imply a service.
 */
export const seedDeals: readonly SeedDeal[] = [
  {
    key: 'ps5-pending',
    buyer: 'adaeze',
    seller: 'aisha',
    ad: 'ps5-slim',
    title: 'Physical Product',
    productName: 'PS5 Slim Disc Edition + 2 Pads',
    description: 'Sealed PS5 Slim disc edition with two controllers and FC 24, delivered to Surulere.',
    priceKobo: 72_000_000,
    releasedKobo: 0,
    deliveryInDays: 4,
    note: 'Please send the serial number before shipping.',
    status: 'pending',
    confirmationCode: '718204',
    createdHoursAgo: 1,
    updatedHoursAgo: 1,
  },
  {
    key: 'camry-accepted',
    buyer: 'tunde',
    seller: 'emeka',
    ad: 'toyota-camry-2012',
    title: 'Physical Product',
    productName: 'Toyota Camry 2012 SE',
    description: 'Silver Camry 2012 as inspected on Saturday, with duty papers and spare key.',
    priceKobo: 985_000_000,
    releasedKobo: 0,
    deliveryInDays: 3,
    note: 'Deliver to Lekki Phase 1 office.',
    status: 'accepted',
    confirmationCode: '305927',
    createdHoursAgo: 30,
    updatedHoursAgo: 28,
  },
  {
    key: 'laptop-started',
    buyer: 'ibrahim',
    seller: 'aisha',
    ad: 'hp-elitebook-840-g6',
    title: 'Physical Product',
    productName: 'HP EliteBook 840 G6',
    description: 'Core i5, 16GB RAM, 512GB SSD, shipped to Kano by GIG Logistics.',
    priceKobo: 39_500_000,
    releasedKobo: 0,
    deliveryInDays: 5,
    note: 'Include the charger and a laptop bag.',
    status: 'started',
    confirmationCode: '846153',
    createdHoursAgo: 50,
    updatedHoursAgo: 40,
  },
  {
    key: 'gown-shipped',
    buyer: 'adaeze',
    seller: 'funmilayo',
    ad: 'ankara-flare-gown',
    title: 'Physical Product',
    productName: 'Ankara Flare Gown, size 12 (x2)',
    description: 'Two Ankara flare gowns in size 12, orange and green prints.',
    priceKobo: 3_700_000,
    releasedKobo: 0,
    deliveryInDays: 4,
    note: 'Waybill to Surulere, Lagos.',
    status: 'shipped',
    confirmationCode: '592716',
    createdHoursAgo: 80,
    updatedHoursAgo: 20,
  },
  {
    key: 'chairs-delivered',
    buyer: 'ngozi',
    seller: 'adaeze',
    title: 'Service',
    productName: 'Delivery of three office chairs to Enugu',
    description: 'Packing the three office chairs and sending them by bus to Enugu.',
    priceKobo: 1_400_000,
    releasedKobo: 400_000,
    deliveryInDays: 2,
    note: 'Use the Peace Mass Transit park at Jibowu.',
    status: 'delivered',
    confirmationCode: '260394',
    createdHoursAgo: 150,
    updatedHoursAgo: 100,
  },
  {
    key: 'kaftan-paid',
    buyer: 'emeka',
    seller: 'funmilayo',
    ad: 'senator-kaftan',
    title: 'Physical Product',
    productName: 'Senator kaftan, navy blue, made to measure',
    description: 'One senator kaftan and trouser in navy cashmere, sewn to measurements sent on chat.',
    priceKobo: 3_500_000,
    releasedKobo: 3_500_000,
    deliveryInDays: 5,
    note: 'Needed for a wedding on Saturday.',
    status: 'paid',
    confirmationCode: '473861',
    createdHoursAgo: 400,
    updatedHoursAgo: 300,
  },
  {
    key: 'tv-rejected',
    buyer: 'adaeze',
    seller: 'ngozi',
    ad: 'lg-55-smart-tv',
    title: 'Physical Product',
    productName: 'LG 55 inch Smart TV',
    description: 'LG 55UR7300 with remote and wall bracket.',
    priceKobo: 38_000_000,
    releasedKobo: 0,
    deliveryInDays: 2,
    note: 'Can you do ₦380,000?',
    status: 'rejected',
    confirmationCode: '639508',
    createdHoursAgo: 220,
    updatedHoursAgo: 218,
  },
  {
    key: 'rice-cancelled',
    buyer: 'funmilayo',
    seller: 'ngozi',
    ad: 'abakaliki-rice',
    title: 'Physical Product',
    productName: 'Abakaliki rice, 2 bags',
    description: 'Two 50kg bags of destoned Abakaliki rice.',
    priceKobo: 14_400_000,
    releasedKobo: 0,
    deliveryInDays: 3,
    note: 'Send to Bodija, Ibadan.',
    status: 'cancelled',
    confirmationCode: '914270',
    createdHoursAgo: 300,
    updatedHoursAgo: 290,
  },
  {
    key: 'iphone-disputed',
    buyer: 'kelechi',
    seller: 'aisha',
    ad: 'iphone-13-pro-max',
    title: 'Physical Product',
    productName: 'iPhone 13 Pro Max 256GB',
    description: 'UK-used iPhone 13 Pro Max, battery health 88%.',
    priceKobo: 78_500_000,
    releasedKobo: 0,
    deliveryInDays: 3,
    note: 'Ship to Port Harcourt.',
    status: 'shipped',
    isDisputed: true,
    confirmationCode: '157382',
    createdHoursAgo: 120,
    updatedHoursAgo: 24,
  },
  {
    key: 'generator-cancel-requested',
    buyer: 'adaeze',
    seller: 'ibrahim',
    ad: 'firman-generator',
    title: 'Physical Product',
    productName: 'Sumec Firman SPG3000E2',
    description: 'New Firman generator with warranty card, sent from Kano.',
    priceKobo: 54_500_000,
    releasedKobo: 0,
    deliveryInDays: 6,
    note: 'Please confirm waybill cost first.',
    status: 'accepted',
    cancelRequestedBy: 'buyer',
    confirmationCode: '820645',
    createdHoursAgo: 60,
    updatedHoursAgo: 5,
  },
  {
    key: 'boxes-expired',
    buyer: 'ibrahim',
    seller: 'tunde',
    title: 'Service',
    productName: 'Packing and moving of shop goods',
    description: 'Packing boxes and moving goods from Lekki to the Ikeja shop.',
    priceKobo: 8_000_000,
    releasedKobo: 0,
    deliveryInDays: 2,
    note: 'Weekend only.',
    status: 'expired',
    confirmationCode: '368091',
    createdHoursAgo: 500,
    updatedHoursAgo: 497,
  },
  {
    key: 'speaker-accepted',
    buyer: 'adaeze',
    seller: 'aisha',
    title: 'Physical Product',
    productName: 'JBL PartyBox 110 speaker',
    description: 'Boxed JBL PartyBox 110 with its power cable and a one-year shop warranty.',
    priceKobo: 5_000_000,
    releasedKobo: 0,
    deliveryInDays: 3,
    note: 'Please test it before sealing the box.',
    status: 'accepted',
    confirmationCode: '604817',
    createdHoursAgo: 6,
    updatedHoursAgo: 5,
  },
];
