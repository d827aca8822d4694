/*
 * Pins how a typed naira text becomes whole kobo or is refused, and which message the check gives
 * for it.
 */
import { koboFromTypedNaira, TOO_MANY_DECIMALS, validateTypedNaira } from '../typedAmount';

describe('koboFromTypedNaira', () => {
  it.each([
    ['0.1', 10],
    ['1,234.56', 123_456],
    ['2,500', 250_000],
    ['5,000.50', 500_050],
    ['1500.5', 150_050],
    ['100.', 10_000],
    ['.5', 50],
    [' 19.99 ', 1_999],
    ['1,000,000', 100_000_000],
    // Floating point would give 1_999.9999… here.
    ['19.99', 1_999],
    ['0.29', 29],
  ])('"%s" is %d kobo', (text, kobo) => {
    expect(koboFromTypedNaira(text)).toBe(kobo);
  });

  // Exponents, signs and a third decimal are refused here, although `nairaToKoboFromString` takes
  // "1e3", "-3" and "19.999".
  it.each([['1e3'], ['1.005'], ['12.345'], ['-100'], ['+100'], ['abc'], [''], ['.'], ['1.2.3'], ['0x10'], ['Infinity'], ['9'.repeat(30)]])(
    '"%s" gives nothing',
    (text) => {
      expect(koboFromTypedNaira(text)).toBeNull();
    },
  );
});

describe('validateTypedNaira', () => {
  // The columns are text, minimum, maximum and message. "1,000,001" fails only where a maximum is
  // given, and null means the text is accepted.
  it.each([
    ['', 100, undefined, 'Amount must not be empty'],
    ['1e3', 100, undefined, 'Invalid amount format'],
    ['50', 100, undefined, 'Please enter an amount of at least N100.00.'],
    ['1,000,001', 100, 1_000_000, 'Enter an amount less than or equal to N1,000,000.00.'],
    ['1,000,001', 100, undefined, null],
    ['1,234.567', 100, undefined, TOO_MANY_DECIMALS],
    ['2,500', 100, 1_000_000, null],
  ])('"%s" (min %d, max %s) gives %s', (text, min, max, message) => {
    expect(validateTypedNaira(min, text, { maxAmount: max })).toBe(message);
  });
});
