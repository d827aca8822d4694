/**
 * People who signed up with a user's referral code. `referred` names a seeded account when it is
 * one, otherwise a person known only by name and photo.
 */
export interface SeedReferral {
  key: string;
  referrer: string;
  referred: { user: string } | { fullname: string };
  status: 'pending' | 'claimed';
  daysAgo: number;
}

export const seedReferrals: readonly SeedReferral[] = [
  { key: 'ada-ngozi', referrer: 'adaeze', referred: { user: 'ngozi' }, status: 'claimed', daysAgo: 45 },
  { key: 'ada-kelechi', referrer: 'adaeze', referred: { user: 'kelechi' }, status: 'claimed', daysAgo: 10 },
  { key: 'ada-chidi', referrer: 'adaeze', referred: { fullname: 'Chidi Anozie' }, status: 'pending', daysAgo: 5 },
  { key: 'ada-zainab', referrer: 'adaeze', referred: { fullname: 'Zainab Lawal' }, status: 'pending', daysAgo: 2 },
  { key: 'ada-segun', referrer: 'adaeze', referred: { fullname: 'Segun Olatunji' }, status: 'pending', daysAgo: 0.5 },
  { key: 'emeka-tobi', referrer: 'emeka', referred: { fullname: 'Tobi Adebayo' }, status: 'claimed', daysAgo: 200 },
  { key: 'aisha-ibrahim', referrer: 'aisha', referred: { user: 'ibrahim' }, status: 'claimed', daysAgo: 150 },
];

/** Bonus paid for each claimed referral, kobo. */
export const REFERRAL_BONUS_KOBO = 150_000;
