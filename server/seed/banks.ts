/** Nigerian banks with their CBN codes, as a payments provider lists them. */
export interface SeedBank {
  /**
   * Runs from 1 to 25 in list order. Give a new bank an unused number instead of renumbering, so
   * that existing ids keep their meaning.
   */
  id: number;
  name: string;
  /**
   * Stored, not derived: id 14 has a slug that shares no word with its name, and id 13 carries an
   * extra ending. Building slugs from names would break both.
   */
  slug: string;
  /**
   * Text, because leading zeros count: '044' as a number would become 44 and no longer match.
   * Lengths vary from three to six digits, so don't pad or cut. seedBankAccounts refers to banks
   * by this value, and every bankCode there must appear in this list.
   */
  code: string;
}

/**
 * Sorted by name, with ids following the same order. Codes and ids are each unique, so either can
 * identify a bank. readonly is checked by the compiler only; the array is not frozen at run time.
 */
export const seedBanks: readonly SeedBank[] = [
  { id: 1, name: 'Access Bank', slug: 'access-bank', code: '044' },
  { id: 2, name: 'Citibank Nigeria', slug: 'citibank-nigeria', code: '023' },
  { id: 3, name: 'Ecobank Nigeria', slug: 'ecobank-nigeria', code: '050' },
  { id: 4, name: 'Fidelity Bank', slug: 'fidelity-bank', code: '070' },
  { id: 5, name: 'First Bank of Nigeria', slug: 'first-bank-of-nigeria', code: '011' },
  { id: 6, name: 'First City Monument Bank', slug: 'first-city-monument-bank', code: '214' },
  { id: 7, name: 'Globus Bank', slug: 'globus-bank', code: '00103' },
  { id: 8, name: 'Guaranty Trust Bank', slug: 'guaranty-trust-bank', code: '058' },
  { id: 9, name: 'Heritage Bank', slug: 'heritage-bank', code: '030' },
  { id: 10, name: 'Jaiz Bank', slug: 'jaiz-bank', code: '301' },
  { id: 11, name: 'Keystone Bank', slug: 'keystone-bank', code: '082' },
  { id: 12, name: 'Kuda Bank', slug: 'kuda-bank', code: '50211' },
  { id: 13, name: 'Moniepoint MFB', slug: 'moniepoint-mfb-ng', code: '50515' },
  { id: 14, name: 'OPay Digital Services', slug: 'paycom', code: '999992' },
  { id: 15, name: 'PalmPay', slug: 'palmpay', code: '999991' },
  { id: 16, name: 'Polaris Bank', slug: 'polaris-bank', code: '076' },
  { id: 17, name: 'Providus Bank', slug: 'providus-bank', code: '101' },
  { id: 18, name: 'Stanbic IBTC Bank', slug: 'stanbic-ibtc-bank', code: '221' },
  { id: 19, name: 'Sterling Bank', slug: 'sterling-bank', code: '232' },
  { id: 20, name: 'Titan Trust Bank', slug: 'titan-trust-bank', code: '102' },
  { id: 21, name: 'Union Bank of Nigeria', slug: 'union-bank-of-nigeria', code: '032' },
  { id: 22, name: 'United Bank For Africa', slug: 'united-bank-for-africa', code: '033' },
  { id: 23, name: 'Unity Bank', slug: 'unity-bank', code: '215' },
  { id: 24, name: 'Wema Bank', slug: 'wema-bank', code: '035' },
  { id: 25, name: 'Zenith Bank', slug: 'zenith-bank', code: '057' },
];

/** Accounts the name lookup knows, by bank code and number. */
export const seedBankAccounts: readonly { bankCode: string; accountNumber: string; accountName: string }[] = [
  { bankCode: '058', accountNumber: '0123456789', accountName: 'ADAEZE CHIOMA NWOSU' },
  { bankCode: '044', accountNumber: '0690000031', accountName: 'ADAEZE CHIOMA NWOSU' },
  { bankCode: '057', accountNumber: '1012345678', accountName: 'GADGET HUB ABUJA LTD' },
  { bankCode: '033', accountNumber: '2034567891', accountName: 'EMEKA OBI AUTOS' },
  { bankCode: '011', accountNumber: '3045678912', accountName: 'FUNMILAYO ADEYEMI' },
  { bankCode: '035', accountNumber: '7712345678', accountName: 'TUNDE BAKARE' },
];
