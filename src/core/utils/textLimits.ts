/**
 * The longest texts the app accepts in its fields, in characters. The sample back end refuses
 * longer ones with the same bounds (server/lib/textLimits.ts).
 */
export const TextLimits = Object.freeze({
  /** A person's full name, and each name on the profile pages. */
  name: 60,
  /** A referral code as typed at sign-up. */
  referralCode: 20,
  /** An advert's title. */
  title: 100,
  /** An advert's or a company's description. */
  description: 2000,
  /** A street address. */
  address: 200,
});

/** The validators' message for a text over its bound, e.g. "Name is too long (at most 60 characters)". */
export function tooLongMessage(what: string, max: number): string {
  return `${what} is too long (at most ${max} characters)`;
}
