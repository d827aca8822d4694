/*
 * Pins the date and duration texts the app shows, mostly through tables of input and expected
 * result. The expected texts are local times, so they hold only when the test process runs one
 * hour ahead of UTC. Texts relative to now are tested with a frozen clock; plain formatting, day
 * comparison and durations do not depend on the current time.
 */
import { DateTimeService, DateTimeX, NullableDurationExtensions } from '.';

// Jest runs in Africa/Lagos (UTC+1, no daylight saving).
const lagos = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('DateTimeService.format', () => {
  // Null, undefined, unreadable text and an invalid Date all give "" instead of throwing. Epoch
  // milliseconds are accepted as well as dates and ISO texts.
  it.each<[Parameters<typeof DateTimeService.format>[0], string | undefined, string]>([
    [null, undefined, ''],
    [undefined, 'h:mm a', ''],
    ['not a date', undefined, ''],
    [new Date(NaN), undefined, ''],
    [lagos(2025, 1, 5), undefined, '05 Jan 2025'],
    [lagos(2024, 3, 15, 17, 8), 'dd MMM yyyy hh:mm a', '15 Mar 2024 05:08 PM'],
    [lagos(2024, 12, 1, 0, 5, 9), 'MMM dd, hh:mm:ss a', 'Dec 01, 12:05:09 AM'],
    [lagos(2024, 3, 15, 17, 8), 'EEEE M/d/y', 'Friday 3/15/2024'],
    // Server times in UTC are shown in local time: 08:30Z is 09:30 in Lagos, and 23:30Z is the next day.
    ['2025-01-05T08:30:00.000Z', 'dd MMM yyyy hh:mm a', '05 Jan 2025 09:30 AM'],
    ['2025-01-05T23:30:00Z', undefined, '06 Jan 2025'],
    [Date.UTC(2025, 0, 5, 23, 30), 'dd MMM yyyy HH:mm', '06 Jan 2025 00:30'],
  ])('%p with %p reads %p', (value, pattern, text) => {
    // A row without a pattern passes empty options, so it tests the default "dd MMM yyyy".
    expect(DateTimeService.format(value, pattern === undefined ? {} : { format: pattern })).toBe(text);
  });
});

describe('with the clock at 09:00 on Friday 15 March 2024', () => {
  const now = lagos(2024, 3, 15, 9);
  // The service reads `Date.now()`, which is held at `now` here. With the real clock, "Yesterday"
  // or "6 months ago" would be right on some days only.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // A time must be later than a limit to fall in the nearer group. Exactly 00:00 on the 15th
  // therefore reads "Yesterday", while one second later reads "12:00 AM". In the same way, exactly
  // one day before midnight is already "Thursday", and exactly seven days before is the numeric
  // "3/8/2024".
  it.each<[string, Date | string | null, string]>([
    ['absent', null, ''],
    ['08:00 today', lagos(2024, 3, 15, 8), '8:00 AM'],
    ['just after midnight', lagos(2024, 3, 15, 0, 0, 1), '12:00 AM'],
    ['later today', lagos(2024, 3, 15, 17, 8), '5:08 PM'],
    ['a UTC time of this morning', '2024-03-15T07:15:00Z', '8:15 AM'],
    ['exactly midnight', lagos(2024, 3, 15), 'Yesterday'],
    ['23:00 yesterday', lagos(2024, 3, 14, 23), 'Yesterday'],
    ['a UTC time that is just after midnight here', '2024-03-14T23:30:00Z', '12:30 AM'],
    ['exactly a day before midnight', lagos(2024, 3, 14), 'Thursday'],
    ['three days ago', lagos(2024, 3, 12, 10), 'Tuesday'],
    ['six days before midnight', lagos(2024, 3, 9, 0, 0, 1), 'Saturday'],
    ['exactly seven days before midnight', lagos(2024, 3, 8), '3/8/2024'],
    ['ten days ago', lagos(2024, 3, 5, 12), '3/5/2024'],
  ])('a list date %s', (_, date, text) => {
    expect(DateTimeService.formatDateTimeRelativeToNow(date)).toBe(text);
  });

  // A negative argument gives a time in the future: `ago(-HOUR)` is 10:00 on the frozen day.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // The wording changes at 45 and 90 seconds, 45 and 90 minutes, 24 and 48 hours, then 30, 60 and
  // 365 days. Counts round half up, so 150 seconds, or 2.5 minutes, reads "3 minutes". The
  // singular phrases cover a whole band without rounding: 30 hours is still "a day".
  it.each<[string, Date | null, string]>([
    ['absent', null, ''],
    ['an hour ahead', ago(-HOUR), 'Just now'],
    ['now', ago(0), 'a few seconds ago'],
    ['44 seconds ago', ago(44 * SECOND), 'a few seconds ago'],
    ['45 seconds ago', ago(45 * SECOND), 'a minute ago'],
    ['100 seconds ago', ago(100 * SECOND), '2 minutes ago'],
    ['150 seconds ago', ago(150 * SECOND), '3 minutes ago'],
    ['44 minutes ago', ago(44 * MINUTE), '44 minutes ago'],
    ['45 minutes ago', ago(45 * MINUTE), 'an hour ago'],
    ['90 minutes ago', ago(90 * MINUTE), '2 hours ago'],
    ['23 hours ago', ago(23 * HOUR), '23 hours ago'],
    ['30 hours ago', ago(30 * HOUR), 'a day ago'],
    ['48 hours ago', ago(48 * HOUR), '2 days ago'],
    ['29 days ago', ago(29 * DAY), '29 days ago'],
    ['45 days ago', ago(45 * DAY), 'a month ago'],
    ['on 15 September 2023', lagos(2023, 9, 15, 9), '6 months ago'],
    ['on 20 April 2023', lagos(2023, 4, 20, 9), '11 months ago'],
    ['on 15 March 2023', lagos(2023, 3, 15, 9), 'a year ago'],
    ['on 16 March 2022', lagos(2022, 3, 16, 9), 'a year ago'],
    ['on 15 March 2022', lagos(2022, 3, 15, 9), '2 years ago'],
    ['on 15 September 2021', lagos(2021, 9, 15, 9), '3 years ago'],
  ])('a relative date %s', (_, date, text) => {
    // From 60 days on, calendar months are counted. From 20 April 2023 to 15 March 2024 is 10
    // whole months and 24 of the next 29 days, about 10.83, which rounds to 11. Likewise 16 March
    // 2022 is a day short of 24 months and stays "a year", while 15 September 2021 is 30 months,
    // or 2.5 years, and reads "3 years".
    expect(DateTimeService.dateFromNow(date)).toBe(text);
  });
});

describe('day comparison', () => {
  // Two rows share the day number 15 but differ in year or month, so all three parts have to
  // match. An absent date on either side gives false.
  it.each<[Date | string | null, Date | string | null, boolean]>([
    [lagos(2024, 3, 15, 0, 1), lagos(2024, 3, 15, 23, 59), true],
    [lagos(2024, 3, 15, 23, 59), lagos(2024, 3, 16, 0, 1), false],
    [lagos(2024, 3, 15), lagos(2023, 3, 15), false],
    [lagos(2024, 3, 15), lagos(2024, 4, 15), false],
    // 23:30Z on the 14th is 00:30 on the 15th here.
    ['2024-03-14T23:30:00Z', lagos(2024, 3, 15, 12), true],
    [null, lagos(2024, 3, 15), false],
    [lagos(2024, 3, 15), null, false],
  ])('DateTimeX.isSame(%p, %p) is %p', (a, b, same) => {
    expect(DateTimeX.isSame(a, b)).toBe(same);
  });
});

describe('NullableDurationExtensions', () => {
  // Builds a duration in milliseconds: `ms(1, 30, 15)` is 5,415 seconds, or 5,415,000. The `extra`
  // milliseconds show that seconds are cut and not rounded, as 9.999 seconds reads "9s".
  const ms = (h: number, m: number, s: number, extra = 0) => ((h * 60 + m) * 60 + s) * 1000 + extra;

  // Hours do not roll over into days, so 27 hours stays "27h". An absent duration reads the same
  // as zero.
  it.each<[number | null | undefined, string]>([
    [ms(2, 59, 59), '2h 59m 59s'],
    [ms(2, 5, 9, 999), '2h 5m 9s'],
    [ms(3, 0, 0), '3h 0m 0s'],
    [ms(27, 1, 0), '27h 1m 0s'],
    [999, '0h 0m 0s'],
    [null, '0h 0m 0s'],
    [undefined, '0h 0m 0s'],
  ])('%p ms reads %p', (duration, text) => {
    expect(NullableDurationExtensions.toCustomizedDuration(duration)).toBe(text);
  });

  // Unlike the text, which falls back to zeros, the single parts keep an absent duration apart
  // from a zero one.
  it('gives absent parts for an absent duration', () => {
    expect(NullableDurationExtensions.hours(null)).toBeUndefined();
    expect(NullableDurationExtensions.minutes(undefined)).toBeUndefined();
    expect(NullableDurationExtensions.seconds(null)).toBeUndefined();
    // A part leaves out the larger units: 1 h 30 min 15 s gives 30 minutes, not 90.
    expect(NullableDurationExtensions.minutes(ms(1, 30, 15))).toBe(30);
  });
});
