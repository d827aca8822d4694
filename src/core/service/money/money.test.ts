/*
 * Pins the money texts and the naira and kobo conversions with tables of input and expected
 * result, then the typing formatter, and last a round trip over generated amounts. Two roundings
 * are kept apart: `formatAmount` rounds the double as it is held, while the kobo conversions round
 * the decimal number as it is written. `toBe` also tells 0 from -0, so a zero result must not
 * carry a minus sign.
 */
import {
  convertMoneyToString,
  formatAmount,
  MoneyFormatter,
  moneyConverter,
  MoneyService,
  parseDecimal,
  type TextEditingValue,
} from '@/core/service/money';

describe('formatAmount', () => {
  // 999.999 has 99.9 cents, which round to 100 and carry into the whole part, giving 1,000.00. The
  // sign is dropped only when nothing but zeros remains: -0.004 gives 0.00, but -0.005 gives
  // -0.01.
  it.each<[number, string]>([
    [0, '0.00'],
    [-0, '0.00'],
    [5, '5.00'],
    [999.999, '1,000.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [-45, '-45.00'],
    [-1234.5, '-1,234.50'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.5, '2.50'],
    // Rounding happens on the double, which holds these just below the half.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [999999.999, '1,000,000.00'],
    [999999.995, '999,999.99'],
    [9007199254740993, '9,007,199,254,740,992.00'],
    [1.2345678901234569e23, '123,456,789,012,345,690,000,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1.5e22, '-15,000,000,000,000,000,000,000.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
  ])('%p gives %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('parseDecimal', () => {
  // `Number()` alone would read "0x10" as 16, "0b1" as 1 and blank text as 0, so the pattern must
  // refuse them first. "1e-400" is well formed and merely underflows to 0.
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    ['  12.50  ', 12.5],
    ['+3', 3],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['7.', 7],
    ['007', 7],
    [null, null],
    [undefined, null],
    ['', null],
    [' ', null],
    ['-', null],
    ['+', null],
    ['.', null],
    ['1e3', 1000],
    ['1E3', 1000],
    ['2.5e-1', 0.25],
    ['1e', null],
    ['0x10', null],
    ['0b1', null],
    ['1.2.3', null],
    ['1 000', null],
    ['1,000', null],
    ['12abc', null],
    ['Infinity', null],
    ['NaN', null],
    // Too large to hold: Number() would give Infinity, which passes every minimum.
    ['1e400', null],
    ['-1e400', null],
    ['1e-400', 0],
    ['--1', null],
    ['١٢', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('MoneyService.formatMoney', () => {
  // An empty text counts as no amount here, while `moneyConverter` returns it unchanged. The
  // 24-digit text passes through a double, so its last digits come out as zeros.
  it.each<[string | null | undefined, string]>([
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['0', '0.00'],
    ['1234567.891', '1,234,567.89'],
    ['1234.5', '1,234.50'],
    ['-45', '-45.00'],
    [' 12 ', '12.00'],
    ['1250.5', '1,250.50'],
    ['123456789012345678901234', '123,456,789,012,345,690,000,000.00'],
    // Texts that are no number come back as they are.
    ['abc', 'abc'],
    ['1,000', '1,000'],
    ['1e400', '1e400'],
    ['1e3', '1,000.00'],
    [' ', ' '],
  ])('%p gives %p', (text, money) => {
    expect(MoneyService.formatMoney(text)).toBe(money);
  });
});

describe('moneyConverter', () => {
  // An empty default is a real choice and is kept; "0.00" stands in only when no default is given.
  it.each<[string | null | undefined, string | undefined, string]>([
    [null, undefined, '0.00'],
    [undefined, '', ''],
    [null, '--', '--'],
    ['', undefined, ''],
    ['5000', undefined, '5,000.00'],
    ['1234.5', '', '1,234.50'],
    ['Contact', undefined, 'Contact'],
  ])('%p with default %p gives %p', (text, defaultPrice, money) => {
    expect(moneyConverter(text, defaultPrice === undefined ? {} : { defaultPrice })).toBe(money);
  });
});

describe('kobo and naira', () => {
  // 1.005 gives 101 kobo although `formatAmount` shows 1.00 for it. Halves go away from zero, so
  // -2.345 gives -235.
  it.each<[number, number]>([
    [0.1, 10],
    [19.999, 2000],
    [1250.5, 125050],
    [1.005, 101],
    [0.145, 15],
    [-2.345, -235],
    [-0.004, 0],
    [0.1 + 0.2, 30],
    [12345678.91, 1234567891],
    [1e-7, 0],
    [2.5e21, 2.5e23],
  ])('nairaToKobo(%p) is %p', (naira, kobo) => {
    expect(MoneyService.nairaToKobo(naira)).toBe(kobo);
    expect(Number.isInteger(MoneyService.nairaToKobo(naira))).toBe(true);
  });

  // 1e307 is finite, but a hundred times that is beyond the largest double.
  it.each([NaN, Infinity, -Infinity, 1e307])('refuses the naira value %p, which has no kobo value to hold', (naira) => {
    expect(() => MoneyService.nairaToKobo(naira)).toThrow(RangeError);
  });

  // For text, a value too large gives null instead of a `RangeError`. A tiny exponent must end as
  // zero without its zeros being written out, which would take a string of nearly a billion
  // characters.
  it.each<[string, number | null]>([
    ['1e400', null],
    ['1e307', null],
    ['1e-999999999', 0],
    ['0e999999999', 0],
    ['-0.0', 0],
  ])('nairaToKoboFromString(%p) is %p, at once, even for extreme exponents', (text, kobo) => {
    expect(MoneyService.nairaToKoboFromString(text)).toBe(kobo);
  });

  // 1.25e-1 naira is 12.5 kobo, which rounds to 13.
  it.each<[string | null | undefined, number | null]>([
    ['2,000', 200000],
    ['1,250.5', 125050],
    ['19.999', 2000],
    ['1.005', 101],
    [' 0.01 ', 1],
    ['-3', -300],
    ['2k', null],
    ['', null],
    ['1e3', 100000],
    ['1.25e-1', 13],
    [null, null],
  ])('nairaToKoboFromString(%p) is %p', (text, kobo) => {
    expect(MoneyService.nairaToKoboFromString(text)).toBe(kobo);
  });

  it.each<[number | null, string]>([
    [125050, '1,250.50'],
    [1, '0.01'],
    [0, '0.00'],
    [-4500, '-45.00'],
    [99999999999, '999,999,999.99'],
    [null, '0.00'],
  ])('formatKobo(%p) is %p', (kobo, money) => {
    expect(MoneyService.formatKobo(kobo)).toBe(money);
  });

  // Commas are dropped without checking the grouping, so "1,,0" reads as 10.
  it.each<[string | null, number | null]>([
    ['1,500', 1500],
    ['12,500.50', 12500.5],
    ['1,,0', 10],
    ['', null],
    ['1.2.3', null],
    [null, null],
  ])('convertMoneyToDouble(%p) is %p', (text, value) => {
    expect(MoneyService.convertMoneyToDouble(text)).toBe(value);
  });
});

describe('convertMoneyToString', () => {
  it.each<[string | null, string | null]>([
    ['1,000', '1000.0'],
    ['15,000', '15000.0'],
    ['2,500.5', '2500.5'],
    ['0.10', '0.1'],
    ['-0', '0.0'],
    ['', null],
    ['abc', null],
    ['1e3', '1000.0'],
    [null, null],
  ])('%p gives %p', (text, result) => {
    expect(convertMoneyToString(text)).toBe(result);
  });
});

describe('MoneyFormatter', () => {
  const formatter = new MoneyFormatter();
  // A value with a collapsed cursor, at the end of the text unless a position is given.
  const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

  // The cursor is counted from the end, since added commas shift positions from the start:
  // position 2 of 7 characters is 5 from the end, which is position 4 of the 9 in "1,234,567".
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['groups typed digits', at('12345'), at('12,345')],
    ['groups a million', at('1000000'), at('1,000,000')],
    ['regroups after a digit is added', at('1,2345'), at('12,345')],
    ['regroups after a digit is deleted', at('1,00'), at('100')],
    ['drops leading zeros', at('0012'), at('12')],
    ['keeps a lone zero', at('0'), at('0')],
    ['keeps the cursor its distance from the end', at('1234567', 2), at('1,234,567', 4)],
    ['puts the cursor at the end when the selection is unknown', { text: '5000' }, at('5,000')],
  ])('%s', (_, typed, shown) => {
    expect(formatter.formatEditUpdate(at(''), typed)).toEqual(shown);
  });

  // `toBe` asks for the very same object here and in the next two tests, not an equal copy.
  it.each(['', '   '])('lets the blank text %p through as it is', (text) => {
    const typed = at(text);
    expect(formatter.formatEditUpdate(at('1'), typed)).toBe(typed);
  });

  it.each(['1,234.5', '12.', '.5'])('leaves the decimal amount %p as typed', (text) => {
    const typed = at(text);
    expect(formatter.formatEditUpdate(at('1,234'), typed)).toBe(typed);
  });

  it.each(['-12', '12a', '1.2.3', '.', '1 2'])('keeps the previous value for %p', (text) => {
    const previous = at('1,234');
    expect(formatter.formatEditUpdate(previous, at(text))).toBe(previous);
  });
});

describe('kobo round trip', () => {
  // Exact money text of whole kobo, computed on integers only.
  const exact = (k: number) => {
    // The sign is taken off first, so that -4500 splits into 45 and 00 before "-" is put back in
    // front.
    const sign = k < 0 ? '-' : '';
    const abs = Math.abs(k);
    const naira = Math.floor(abs / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${sign}${naira}.${String(abs % 100).padStart(2, '0')}`;
  };

  it('shows every kobo amount exactly and reads it back to the same kobo', () => {
    // A fixed seed gives the same 5000 amounts on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 5000; i++) {
      // The random exponent spreads amounts over all magnitudes from 1 to below 10^14 kobo, where
      // doubles still hold whole numbers exactly; about one in ten is negative.
      const k = Math.floor(10 ** (random() * 14)) * (random() < 0.1 ? -1 : 1);
      const shown = MoneyService.formatKobo(k);
      expect(shown).toBe(exact(k));
      expect(MoneyService.nairaToKoboFromString(shown)).toBe(k);
      // `k / 100` is often not exact in binary, yet 1999 kobo must come back from 19.99 as 1999.
      expect(MoneyService.nairaToKobo(k / 100)).toBe(k);
    }
  });
});
