import { badRequest } from './http';

/** The longest texts the back end stores, in characters; the app's fields hold the same bounds. */
export const TEXT_LIMITS = Object.freeze({
  name: 60,
  referralCode: 20,
  title: 100,
  description: 2000,
  address: 200,
  /** An e-mail address or phone number used to find an account. */
  identifier: 254,
  deviceToken: 512,
});

/** Refuses a text over its bound with a 400 that says which field and how long it may be. */
export function withinLimit(value: string, max: number, label: string): string {
  if (value.length > max) throw badRequest(`${label} must be at most ${max} characters`);
  return value;
}

/** The same for an optional text. */
export function optionalWithinLimit(value: string | undefined, max: number, label: string): string | undefined {
  return value === undefined ? undefined : withinLimit(value, max, label);
}
