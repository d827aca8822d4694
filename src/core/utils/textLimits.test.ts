/*
 * Pins the longest text each validator accepts, with one case at the bound and one just over it,
 * and then checks that the sample back end holds the same numbers. The two sets of limits are
 * separate constants, so changing one alone makes the last test fail.
 */
import { TEXT_LIMITS } from '../../../server/lib/textLimits';
import { TextLimits } from './textLimits';
import { Validator } from './validator';

const text = (length: number, char = 'a') => char.repeat(length);

describe('length bounds', () => {
  // 'Ada ' is 4 characters, so 56 more reach the bound of 60 and 57 pass it. The validators are
  // handed over as bare functions and called without `Validator`, so they cannot rely on `this`.
  it.each<[string, (v: string) => string | null, string, string | null]>([
    ['full name at the bound', Validator.validateFullName, `Ada ${text(56)}`, null],
    ['full name one over', Validator.validateFullName, `Ada ${text(57)}`, 'Name is too long (at most 60 characters)'],
    ['full name of 6,000 characters', Validator.validateFullName, `Ada ${text(6000)}`, 'Name is too long (at most 60 characters)'],
    ['full name: surrounding blanks do not count', Validator.validateFullName, `  Ada ${text(56)}  `, null],
    ['name at the bound', Validator.validateName, text(60), null],
    ['name one over', Validator.validateName, text(61), 'Name is too long (at most 60 characters)'],
    ['title at the bound', Validator.validateTitle, text(100), null],
    ['title one over', Validator.validateTitle, text(101), 'Title is too long (at most 100 characters)'],
    ['title still too short first', Validator.validateTitle, text(9), 'Title is to short '],
    ['description at the bound', Validator.validateDesc, text(2000), null],
    ['description one over', Validator.validateDesc, text(2001), 'Description is too long (at most 2000 characters)'],
    ['address at the bound', Validator.validateAddress, text(200), null],
    ['address one over', Validator.validateAddress, text(201), 'Address is too long (at most 200 characters)'],
    ['referral code blank', Validator.validateReferralCode, '', null],
    ['referral code at the bound', Validator.validateReferralCode, text(20, 'R'), null],
    ['referral code one over', Validator.validateReferralCode, text(21, 'R'), 'Referral code is too long (at most 20 characters)'],
  ])('%s', (_case, validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  it('the sample back end refuses at the same bounds as the fields', () => {
    for (const key of Object.keys(TextLimits) as (keyof typeof TextLimits)[]) {
      // Comparing the key along with the number makes a failure name the limit that differs.
      expect([key, TEXT_LIMITS[key]]).toEqual([key, TextLimits[key]]);
    }
  });
});
