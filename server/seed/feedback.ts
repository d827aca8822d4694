/** Written feedback from buyers about sellers; a seller answers each one at most once. */
export interface SeedFeedback {
  /**
   * In the rows below this is the seller's key plus a running number, so the second entry about
   * `emeka` is 'emeka-2'. No two rows share a key.
   */
  key: string;
  /**
   * Holds a `key` from seedUsers, not a display name or e-mail. The seed test fails if the
   * feedback in the built store points to a seller who is not a user there.
   */
  seller: string;
  /**
   * Also a seedUsers key, and it must differ from `seller`: the seed test rejects feedback that
   * users leave about themselves.
   */
  author: string;
  content: string;
  /**
   * An age rather than a date, so the sample does not go stale. In each row it is smaller than the
   * `joinedDaysAgo` of both people: `ngozi` joined 45 days ago and wrote entries 8 days and 1 day
   * old.
   */
  daysAgo: number;
  /**
   * A single optional string rather than a list, which is what limits a seller to one answer. It
   * is left out, not set to an empty string, when there is no answer, as in 'emeka-2'.
   */
  sellerResponse?: string;
}

/**
 * Rows are grouped by seller, but age does not always fall within a group: 'adaeze-1' is 1 day old
 * and 'adaeze-2' is 40. Code that needs newest first has to sort by `daysAgo`.
 */
export const seedFeedback: readonly SeedFeedback[] = [
  {
    key: 'emeka-1',
    seller: 'emeka',
    author: 'adaeze',
    content: 'Bought a Corolla from Obi Autos last year. The car was exactly as described and the papers were genuine. Very honest dealer.',
    daysAgo: 120,
    sellerResponse: 'Thank you madam, we appreciate your patronage. Enjoy the ride!',
  },
  {
    key: 'emeka-2',
    seller: 'emeka',
    author: 'tunde',
    content: 'Professional team and quick documentation. Price was fair after inspection.',
    daysAgo: 45,
  },
  {
    key: 'emeka-3',
    seller: 'emeka',
    author: 'kelechi',
    content: 'Came for inspection on Saturday and the car had already been sold, but they did not update the advert. Please keep adverts current.',
    daysAgo: 20,
    sellerResponse: 'Sorry about that, we now mark sold cars the same day.',
  },
  {
    key: 'aisha-1',
    seller: 'aisha',
    author: 'adaeze',
    content: 'My laptop was delivered the same day in Abuja and it was in perfect condition. The warranty card was included.',
    daysAgo: 60,
    sellerResponse: 'Thanks for shopping with Gadget Hub!',
  },
  {
    key: 'aisha-2',
    seller: 'aisha',
    author: 'ibrahim',
    content: 'Good phones and no stories. The UK-used iPhone I bought has worked well for four months.',
    daysAgo: 33,
  },
  {
    key: 'aisha-3',
    seller: 'aisha',
    author: 'ngozi',
    content: 'Responds quickly on chat and gives honest battery health readings.',
    daysAgo: 8,
  },
  {
    key: 'tunde-1',
    seller: 'tunde',
    author: 'funmilayo',
    content: 'Helped me find a shop space in Lekki within one week. Inspection was on time.',
    daysAgo: 90,
    sellerResponse: 'It was a pleasure working with you, ma.',
  },
  {
    key: 'tunde-2',
    seller: 'tunde',
    author: 'emeka',
    content: 'The short let was clean and the power never went off. Will book again.',
    daysAgo: 15,
  },
  {
    key: 'funmilayo-1',
    seller: 'funmilayo',
    author: 'adaeze',
    content: 'The Ankara gown fits perfectly and the fabric is original wax. Delivery to Lagos took three days.',
    daysAgo: 25,
    sellerResponse: 'Thank you! Tag us when you wear it.',
  },
  {
    key: 'funmilayo-2',
    seller: 'funmilayo',
    author: 'aisha',
    content: 'Neat sewing, but my order came two days later than promised.',
    daysAgo: 12,
  },
  {
    key: 'ibrahim-1',
    seller: 'ibrahim',
    author: 'aisha',
    content: 'The ram was big and healthy, exactly like the picture. Delivery to my house was free.',
    daysAgo: 70,
    sellerResponse: 'Barka da Sallah! Thank you for buying.',
  },
  {
    key: 'adaeze-1',
    seller: 'adaeze',
    author: 'ngozi',
    content: 'Picked up the chairs and they were as described. Thank you for giving them out.',
    daysAgo: 1,
  },
  {
    key: 'adaeze-2',
    seller: 'adaeze',
    author: 'emeka',
    content: 'Friendly seller and easy to reach on the phone.',
    daysAgo: 40,
    sellerResponse: 'Thank you, sir.',
  },
];
