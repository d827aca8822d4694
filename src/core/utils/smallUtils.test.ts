/*
 * Covers four small helpers: shortening text, reading hex colours, making identifiers and naming a
 * seller. The first two and the last are plain input and result tables. The identifier tests
 * replace the random source to make the result predictable, and must put the global back
 * afterwards.
 */
import { CreatedBy } from '@/core/data/ad';
import { ColorUtils } from './colorUtils';
import { SmoothData } from './smoothData';
import { StringUtils } from './stringUtils';
import { loggerTesting } from './logger';
import { UUID } from './uuid';

describe('StringUtils.truncate', () => {
  // The "..." comes on top of the length: 'Samsung A54' keeps its first 8 characters, the blank
  // included, and ends up 11 long. A text of exactly 8 is left whole.
  it.each<[number, string, string]>([
    [8, 'Samsung A54', 'Samsung ...'],
    [8, 'Phone', 'Phone'],
    [8, '12345678', '12345678'],
    [8, '', ''],
    [0, 'abc', '...'],
    // An emoji straddling the cut is left out whole.
    [8, 'Shoes 👟👟 sale', 'Shoes 👟...'],
  ])('truncate(%p, %p) is %p', (length, text, result) => {
    expect(StringUtils.truncate(length, text)).toBe(result);
  });
});

describe('ColorUtils.parseHex', () => {
  it.each([
    ['#F3F4F6', '#F3F4F6'],
    ['#ffa3a3', '#FFA3A3'],
  ])('%p is %p', (hex, colour) => {
    expect(ColorUtils.parseHex(hex)).toBe(colour);
  });

  it.each(['F3F4F6', '#FFF', '#GGGGGG', '#F3F4F6FF'])('refuses %p', (hex) => {
    // Given a string, toThrow looks for it within the message, so the rest of the wording is free
    // to change.
    expect(() => ColorUtils.parseHex(hex)).toThrow('#RRGGBB');
  });
});

describe('UUID.generateUUIDv4', () => {
  // The fixed 4 is the version digit; [89ab] is the digit whose top two bits are the variant,
  // binary 10.
  const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('writes version 4, variant 1 identifiers that do not repeat', () => {
    const ids = Array.from({ length: 500 }, () => UUID.generateUUIDv4());
    for (const id of ids) expect(id).toMatch(shape);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws its bytes from the secure source and sets the version and variant bits', () => {
    // The mock has to fill the array in place, because randomBytes() ignores the returned value.
    // With all bits set, byte 6 becomes 0x4f and byte 8 becomes 0xbf, hence '4fff' and 'bfff'.
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(0xff);
      return array;
    });
    try {
      expect(UUID.generateUUIDv4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      spy.mockRestore();
    }
  });

  it('falls back to Math.random where there is no secure source', () => {
    // The whole descriptor is saved, not just the value, so a getter is restored as a getter.
    // `configurable` below is what allows that second redefinition.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    loggerTesting.setEnabled(false);
    try {
      expect(UUID.generateUUIDv4()).toBe('00000000-0000-4000-8000-000000000000');
    } finally {
      random.mockRestore();
      loggerTesting.setEnabled(undefined);
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});

describe('SmoothData.smoothCompanyName', () => {
  it.each<[string, ConstructorParameters<typeof CreatedBy>[0] | null, string]>([
    ['the company', { company: 'Ada Phones', fullname: 'Ada Obi' }, 'Ada Phones'],
    ['the full name without a company', { company: null, fullname: 'Ada Obi' }, 'Ada Obi'],
    ['the full name when the company is blank', { company: '   ', fullname: 'Ada Obi' }, 'Ada Obi'],
    ['"Seller" when both are blank', { company: '', fullname: ' ' }, 'Seller'],
    ['"Seller" without an owner', null, 'Seller'],
  ])('gives %s', (_, fields, name) => {
    expect(SmoothData.smoothCompanyName(fields === null ? null : new CreatedBy(fields))).toBe(name);
  });

  // A plain object without `company` is enough; the helper does not need a CreatedBy instance.
  it('takes any record with the two names, such as a deal party', () => {
    expect(SmoothData.smoothCompanyName({ fullname: 'Chidi Eze' })).toBe('Chidi Eze');
  });
});
