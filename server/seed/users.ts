/**
 * Seeded accounts. Every password here is documented in server/README.md; they exist only for
 * running and testing the app against this sample back end.
 */
export interface SeedUser {
  /**
   * The name by which the other seed files point to this person: feedback sellers and authors,
   * referrers, wallets, transactions and the sellers of adverts. It is matched as plain text, so
   * renaming one means updating all of those rows together.
   */
  key: string;
  fullname: string;
  /**
   * Must pass `isEmail` and be distinct among the users, both checked by the seed test.
   */
  email: string;
  /**
   * Kept as text because the number starts with 0, which a numeric type would drop. Values are in
   * the local 11-digit form, such as '08012345678', and must be distinct and pass `isPhone`.
   */
  phoneNumber: string;
  /**
   * Written here in plain text, so a change has to be repeated in the README that lists the
   * logins.
   */
  password: string;
  gender: 'male' | 'female';
  /**
   * Year, month and day as text, for example '1994-03-12', with no time or zone attached.
   */
  birthday: string;
  /**
   * Free text for display, not a state and area pair. 'Bodija, Ibadan' matches no entry in
   * seedStates, so do not use it for lookups there.
   */
  location: string;
  /**
   * Present only for business sellers. In the rows below it goes together with `aboutCompany` and
   * with a true `kycIsVerified`; the personal accounts have none of the three.
   */
  company?: string;
  aboutCompany?: string;
  /** File under static/photos/avatars. */
  avatar?: string;
  /**
   * False only for `ngozi`, who is therefore the account for trying out the unverified e-mail
   * state.
   */
  emailIsVerified: boolean;
  /**
   * Separate from the verification flags: `kelechi` has a verified e-mail and is still inactive.
   */
  isActive: boolean;
  kycIsVerified: boolean;
  /**
   * Must be distinct, which the seed test checks. The rows use seven or eight capital letters and
   * digits, such as 'FUNMI90'.
   */
  referralCode: string;
  /** The wallet's virtual account. */
  account?: { accountName: string; accountNumber: string; bankName: string };
  /**
   * Keep this at least as large as the age of anything the user has done. `ngozi` joined 45 days
   * ago, the same age as the claimed referral that names her.
   */
  joinedDaysAgo: number;
}

/**
 * Three users, `ibrahim`, `ngozi` and `kelechi`, have no `account` although seedWallets has a row
 * for each, so code that shows a wallet must cope with a missing virtual account.
 */
export const seedUsers: readonly SeedUser[] = [
  {
    key: 'adaeze',
    fullname: 'Adaeze Nwosu',
    email: 'adaeze.nwosu@example.com',
    phoneNumber: '08012345678',
    password: 'Password1',
    gender: 'female',
    birthday: '1994-03-12',
    location: 'Surulere, Lagos',
    avatar: 'adaeze.png',
    emailIsVerified: true,
    isActive: true,
    kycIsVerified: false,
    referralCode: 'ADAEZE24',
    account: { accountName: 'TARVO/ADAEZE NWOSU', accountNumber: '9920418375', bankName: 'Wema Bank' },
    joinedDaysAgo: 240,
  },
  {
    key: 'emeka',
    fullname: 'Emeka Obi',
    email: 'emeka@obiautos.example.com',
    phoneNumber: '08023456789',
    password: 'Password1',
    gender: 'male',
    birthday: '1985-11-02',
    location: 'Ikeja, Lagos',
    company: 'Obi Autos Ltd',
    aboutCompany:
      'Dealers in clean foreign-used and Nigerian-used cars since 2011. All our cars come with genuine papers and can be inspected at our Ikeja lot.',
    avatar: 'emeka.png',
    emailIsVerified: true,
    isActive: true,
    kycIsVerified: true,
    referralCode: 'OBIAUTOS',
    account: { accountName: 'TARVO/OBI AUTOS LTD', accountNumber: '9920517736', bankName: 'Wema Bank' },
    joinedDaysAgo: 610,
  },
  {
    key: 'funmilayo',
    fullname: 'Funmilayo Adeyemi',
    email: 'funmi.adeyemi@example.com',
    phoneNumber: '08034567890',
    password: 'Password1',
    gender: 'female',
    birthday: '1990-06-21',
    location: 'Bodija, Ibadan',
    company: 'Funmi Fabrics & Styles',
    aboutCompany:
      'Ready-to-wear Ankara, adire and aso-oke outfits for men and women. We also take custom orders and deliver nationwide.',
    avatar: 'funmilayo.png',
    emailIsVerified: true,
    isActive: true,
    kycIsVerified: true,
    referralCode: 'FUNMI90',
    account: { accountName: 'TARVO/FUNMI FABRICS', accountNumber: '9920633012', bankName: 'Providus Bank' },
    joinedDaysAgo: 420,
  },
  {
    key: 'ibrahim',
    fullname: 'Ibrahim Musa',
    email: 'ibrahim.musa@example.com',
    phoneNumber: '08045678901',
    password: 'Password1',
    gender: 'male',
    birthday: '1988-01-15',
    location: 'Fagge, Kano',
    emailIsVerified: true,
    isActive: true,
    kycIsVerified: false,
    referralCode: 'IBMUSA88',
    joinedDaysAgo: 150,
  },
  {
    key: 'tunde',
    fullname: 'Tunde Bakare',
    email: 'tunde@bakareproperties.example.com',
    phoneNumber: '07056789012',
    password: 'Password1',
    gender: 'male',
    birthday: '1979-09-30',
    location: 'Lekki Phase 1, Lagos',
    company: 'Bakare Properties',
    aboutCompany:
      'Registered estate agents for rentals, sales and short lets across Lekki, Victoria Island, Ikoyi and Ajah. Inspection by appointment.',
    avatar: 'tunde.png',
    emailIsVerified: true,
    isActive: true,
    kycIsVerified: true,
    referralCode: 'BAKAREPR',
    account: { accountName: 'TARVO/BAKARE PROPERTIES', accountNumber: '9920742261', bankName: 'Wema Bank' },
    joinedDaysAgo: 730,
  },
  {
    key: 'ngozi',
    fullname: 'Ngozi Eze',
    email: 'ngozi.eze@example.com',
    phoneNumber: '09067890123',
    password: 'Password1',
    gender: 'female',
    birthday: '1996-12-05',
    location: 'Independence Layout, Enugu',
    avatar: 'ngozi.png',
    emailIsVerified: false,
    isActive: true,
    kycIsVerified: false,
    referralCode: 'NGOZI96',
    joinedDaysAgo: 45,
  },
  {
    key: 'aisha',
    fullname: 'Aisha Bello',
    email: 'aisha@gadgethub.example.com',
    phoneNumber: '08178901234',
    password: 'Password1',
    gender: 'female',
    birthday: '1992-04-18',
    location: 'Wuse 2, Abuja',
    company: 'Gadget Hub Abuja',
    aboutCompany:
      'New and UK-used laptops, phones and gaming consoles with 6-month warranty. Walk-in store at Wuse 2, delivery within Abuja same day.',
    avatar: 'aisha.png',
    emailIsVerified: true,
    isActive: true,
    kycIsVerified: true,
    referralCode: 'GADGETHB',
    account: { accountName: 'TARVO/GADGET HUB ABUJA', accountNumber: '9920855190', bankName: 'Providus Bank' },
    joinedDaysAgo: 380,
  },
  {
    key: 'kelechi',
    fullname: 'Kelechi Umeh',
    email: 'kelechi.umeh@example.com',
    phoneNumber: '08089012345',
    password: 'Password1',
    gender: 'male',
    birthday: '1991-07-09',
    location: 'GRA, Port Harcourt',
    emailIsVerified: true,
    // A suspended account: it can still log in and sees the suspension notice.
    isActive: false,
    kycIsVerified: false,
    referralCode: 'KELUMEH',
    joinedDaysAgo: 300,
  },
];

/**
 * People the outside marketplace knows who have no account here yet: checking their number or
 * e-mail offers sign-up prefilled with their name and phone.
 */
export interface SeedExternalPerson {
  key: string;
  /**
   * An identifier from the outside marketplace, separate from any user id here. Both rows use
   * 'DV-' and six digits.
   */
  doviUid: string;
  fullname: string;
  /**
   * Required, unlike the e-mail, so it is the one contact detail every row can be found by. It
   * must not equal the number of a seeded user, or that person would already have an account.
   */
  phoneNumber: string;
  /**
   * `yusuf` has none, which covers the case of someone who can be found by phone only.
   */
  email?: string;
  company?: string;
  aboutCompany?: string;
  /**
   * Cannot exceed `joinedDaysAgo`, since nobody is seen before joining: 3 against 900 and 12
   * against 510 below.
   */
  lastSeenDaysAgo: number;
  joinedDaysAgo: number;
}

export const seedExternalPeople: readonly SeedExternalPerson[] = [
  {
    key: 'blessing',
    doviUid: 'DV-204881',
    fullname: 'Blessing Okon',
    phoneNumber: '08120000001',
    email: 'blessing.okon@example.com',
    company: 'Okon Kitchen Supplies',
    aboutCompany: 'Pots, coolers and kitchen utensils, wholesale and retail, Uyo.',
    lastSeenDaysAgo: 3,
    joinedDaysAgo: 900,
  },
  {
    key: 'yusuf',
    doviUid: 'DV-318002',
    fullname: 'Yusuf Danjuma',
    phoneNumber: '08130000002',
    lastSeenDaysAgo: 12,
    joinedDaysAgo: 510,
  },
];
