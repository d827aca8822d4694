/** The kinds of identity number, in this order. */
export const KycType = Object.freeze({
  bvn: Object.freeze({ name: 'bvn' as const, label: 'BVN(Bank Verification Number)' }),
  nin: Object.freeze({ name: 'nin' as const, label: 'NIN(Natinonal Identity Number)' }),
});

export type KycTypeMember = (typeof KycType)[keyof typeof KycType];

export const KYC_TYPES: readonly KycTypeMember[] = Object.freeze([KycType.bvn, KycType.nin]);
