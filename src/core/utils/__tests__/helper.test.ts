/*
 * Pins the edge cases of the text and value checks and of the logger's output. The checks are
 * table-driven, and the emptiness tables assert each predicate together with its negation, so the
 * two cannot drift apart. The logger tests catch lines through a replacement sink and flip the
 * global `__DEV__` flag, both of which are put back after each test.
 */
import { isEmpty, isNotEmpty, isObjectEmpty, isObjectNotEmpty, isValueInt } from '../helper';
import { getLogger, loggerTesting, type LogLevel } from '../logger';

describe('isEmpty', () => {
  it.each([
    ['three blanks', '   ', true],
    ['a tab and a newline', '\t\n', true],
    ['the empty text', '', true],
    ['null', null, true],
    ['undefined', undefined, true],
    ['"a"', 'a', false],
    ['" a "', ' a ', false],
  ])('%s gives %p', (_label, text, empty) => {
    expect(isEmpty(text)).toBe(empty);
    expect(isNotEmpty(text)).toBe(!empty);
  });
});

describe('isObjectEmpty', () => {
  // Only null and containers without entries count as empty. A key holding undefined still counts
  // as an entry, and 0, '' and false count as values, so this check can't stand in for a falsy
  // test or for `isEmpty`.
  it.each([
    ['an empty map', {}, true],
    ['an empty list', [], true],
    ['nothing', null, true],
    ['an empty Map', new Map(), true],
    ['a list with one item', [1], false],
    ['a map with one key', { a: undefined }, false],
    ['the number 0', 0, false],
    ['an empty text', '', false],
    ['false', false, false],
  ])('%s gives %p', (_label, value, empty) => {
    expect(isObjectEmpty(value)).toBe(empty);
    expect(isObjectNotEmpty(value)).toBe(!empty);
  });
});

describe('isValueInt', () => {
  it.each([
    ['an eleven-digit phone number', '08012345678', true],
    ['a phone number with "+" and the country code', '+2348012345678', true],
    ['a negative number', '-12', true],
    ['an e-mail address', 'ada@example.ng', false],
    ['an empty text', '', false],
    ['blanks', '   ', false],
    ['nothing', undefined, false],
    ['a sign alone', '+', false],
    ['a decimal', '12.5', false],
    ['digits with blanks inside', '0801 234 5678', false],
  ])('%s gives %p', (_label, text, int) => {
    expect(isValueInt(text)).toBe(int);
  });
});

describe('loggers', () => {
  const written: [LogLevel, string][] = [];
  // Read while the tests are being collected, before one of them changes the flag, so `afterEach`
  // restores the runner's own value.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

  beforeEach(() => {
    written.length = 0;
    loggerTesting.setSink((level, line) => written.push([level, line]));
  });

  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    loggerTesting.setSink(undefined);
  });

  it('write one line per event naming the logger, in a development build', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    class PostAdsService {}
    getLogger(PostAdsService).info('  ::::====> postAds ::::::');
    getLogger('Locator').error(new Error('boom'));
    // The three blanks are one separator plus the two that open the message, so the text must
    // arrive untrimmed. The `$` after "Error: boom" means no stack trace may follow on that line.
    expect(written).toEqual([
      ['info', expect.stringMatching(/ INFO \[PostAdsService\] {3}::::====> postAds ::::::$/)],
      ['error', expect.stringMatching(/ ERROR \[Locator\] Error: boom$/)],
    ]);
  });

  it('print nothing at any level in a release build', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const logger = getLogger('Migration');
    logger.debug('a');
    logger.info('b');
    logger.error('c');
    expect(written).toEqual([]);
  });
});
