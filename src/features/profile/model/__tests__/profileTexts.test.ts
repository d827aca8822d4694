import { localPhoneNumber } from '../../view/UpdatePhonNumber';
import { versionLine } from '../../view/AboutPage';
import { birthdayText } from '../birthday';

describe('localPhoneNumber', () => {
  it.each([
    ['+2348012345678', '08012345678'],
    ['08012345678', '08012345678'],
    // Not anchored: the first "+234" anywhere becomes "0".
    ['tel+2348012345678', 'tel08012345678'],
    [null, ''],
  ])('%s is shown as %s', (stored, shown) => {
    expect(localPhoneNumber(stored)).toBe(shown);
  });
});

describe('birthdayText', () => {
  it.each([
    ['1994-03-12', '1994-03-12'],
    // Midnight UTC is still that day on a phone in Lagos.
    ['1994-03-12T00:00:00.000Z', '1994-03-12'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s fills the field with "%s"', (stored, text) => {
    expect(birthdayText(stored)).toBe(text);
  });
});

it('the version line shows the version and the build number', () => {
  expect(versionLine('1.2.0', '15')).toBe('Version 1.2.0 (15)');
});
