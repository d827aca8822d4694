/*
 * Checks the JSON form, equality and copying of `User`. One full record, `serverUser`, is the base
 * for nearly all cases, which spread it and override a single key, so a failure points at that
 * field. Equality and `hashKey` both rest on `props`, and are therefore tested together on the
 * same changed records.
 */
import { User } from './user';

/**
 * The order `toJson` writes, which differs from that of `serverUser`: there "kycIsVerified"
 * follows "isActive", here it is next to last.
 */
const USER_KEYS = [
  '_id', 'fullname', 'email', 'emailIsVerified', 'isActive', 'role', 'createdAt', 'updatedAt', '__v',
  'birthday', 'gender', 'location', 'aboutCompany', 'phoneNumber', 'company', 'chatToken', 'token',
  'customToken', 'photo', 'accountName', 'accountNumber', 'bankName', 'kycIsVerified', 'referralCode',
];

/**
 * The dates are in the exact form `toISOString` writes. With '2024-01-05T08:30:00Z' the round trip
 * would return '2024-01-05T08:30:00.000Z' and no longer equal this record.
 */
const serverUser = {
  _id: 'u1',
  fullname: 'Chidi Okafor',
  email: 'chidi@example.ng',
  emailIsVerified: true,
  isActive: true,
  kycIsVerified: false,
  role: 'user',
  createdAt: '2024-01-05T08:30:00.000Z',
  updatedAt: '2024-02-10T12:00:00.000Z',
  __v: 3,
  birthday: '1990-05-01',
  gender: 'male',
  location: 'Ikeja',
  aboutCompany: 'Phones and gadgets',
  company: 'Chidi Gadgets',
  photo: 'https://img.example.ng/u1.jpg',
  phoneNumber: '08031234567',
  token: 'rest-token',
  customToken: 'custom-token',
  chatToken: 'chat-token',
  accountName: 'CHIDI OKAFOR',
  accountNumber: '0123456789',
  bankName: 'First Bank',
  referralCode: 'CHIDI1',
};

describe('User JSON', () => {
  it('round-trips a full record with its 24 keys in the stored order', () => {
    const json = User.fromJson(serverUser).toJson();
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json).toEqual(serverUser);
    expect(User.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('writes every key as null for an empty record', () => {
    const json = User.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a birthday sent as a number as its text', () => {
    const user = User.fromJson({ ...serverUser, birthday: 1990 });
    expect(user.birthday).toBe('1990');
    expect(User.fromJson(user.toJson()).birthday).toBe('1990');
  });

  it('parses the dates into Date objects', () => {
    const user = User.fromJson(serverUser);
    expect(user.createdAt).toBeInstanceOf(Date);
    // Months count from 0 in `Date.UTC`, so 0 is January.
    expect(user.createdAt?.getTime()).toBe(Date.UTC(2024, 0, 5, 8, 30));
  });

  // Nothing is converted here: '3' is no integer, 1 is no bool, and a date given as epoch
  // milliseconds is refused because dates are parsed from text only. Birthday is the one field
  // that accepts a number.
  it.each([
    ['token', 123],
    ['isActive', 'true'],
    ['kycIsVerified', 1],
    ['__v', '3'],
    ['createdAt', 1704443400000],
    ['phoneNumber', 8031234567],
  ])('fails with a TypeError when %s is %p', (key, value) => {
    expect(() => User.fromJson({ ...serverUser, [key]: value })).toThrow(TypeError);
  });

  // An array also has `typeof` 'object', so it fails only through the explicit array check behind
  // `asJsonMap`.
  it.each([null, 'u1', []])('fails on %p instead of a map', (value) => {
    expect(() => User.fromJson(value)).toThrow(TypeError);
  });
});

describe('User equality', () => {
  const user = User.fromJson(serverUser);

  // A key belongs here only while it is absent from `props`; adding one there makes both
  // expectations fail.
  it.each([
    ['role', 'admin'],
    ['updatedAt', '2025-01-01T00:00:00.000Z'],
    ['createdAt', null],
    ['__v', 9],
  ])('ignores %s', (key, value) => {
    const other = User.fromJson({ ...serverUser, [key]: value });
    expect(other.equals(user)).toBe(true);
    expect(other.hashKey()).toBe(user.hashKey());
  });

  it.each([
    ['token', 'other-token'],
    ['chatToken', 'other-chat'],
    ['referralCode', 'NEW'],
    ['kycIsVerified', true],
    ['birthday', '1991-01-01'],
    ['photo', null],
  ])('tells users apart by %s', (key, value) => {
    const other = User.fromJson({ ...serverUser, [key]: value });
    expect(other.equals(user)).toBe(false);
    expect(other.hashKey()).not.toBe(user.hashKey());
  });

  it('lists the 20 values in order', () => {
    expect(user.props).toHaveLength(20);
    // The photo comes before the email, unlike in `toJson`. Since `hashKey` serialises this array,
    // moving an entry changes every key.
    expect(user.props.slice(0, 5)).toEqual(['u1', 'Chidi Okafor', 'https://img.example.ng/u1.jpg', 'chidi@example.ng', 'chat-token']);
    expect(user.equals(null)).toBe(false);
  });
});

describe('User.copyWith', () => {
  const user = User.fromJson(serverUser);

  it('with nothing given yields an equal user with the same map', () => {
    const copy = user.copyWith();
    expect(copy).not.toBe(user);
    expect(copy.equals(user)).toBe(true);
    expect(copy.toJson()).toEqual(user.toJson());
    // Null and undefined both count as "not given", because `copyWith` falls back with `??`.
    expect(user.copyWith({ token: null, chatToken: undefined }).toJson()).toEqual(user.toJson());
  });

  it('given only a referral code changes only referralCode', () => {
    const json = user.copyWith({ referralCode: 'FRESH7' }).toJson();
    expect(json).toEqual({ ...serverUser, referralCode: 'FRESH7' });
  });

  it('replaces the tokens given and keeps the others and the fields it cannot change', () => {
    // Models a reload whose reply lacks the tokens: the two passed to `copyWith` are restored,
    // while `customToken`, not passed, stays null.
    const reloaded = User.fromJson({ ...serverUser, token: null, chatToken: null, customToken: null, fullname: 'New Name' });
    const kept = reloaded.copyWith({ token: user.token, chatToken: user.chatToken });
    expect(kept.token).toBe('rest-token');
    expect(kept.chatToken).toBe('chat-token');
    expect(kept.customToken).toBeNull();
    expect(kept.fullname).toBe('New Name');
    // Each `fromJson` call parses its own `Date`, so the two are equal in value but are not the
    // same object.
    expect(kept.createdAt).toEqual(user.createdAt);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(user)).toBe(true);
  });
});
