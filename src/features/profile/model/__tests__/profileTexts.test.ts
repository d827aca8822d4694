/*
 * Checks two texts shown on the profile pages: the phone number in local form and the version
 * line.
 */
import { localPhoneNumber } from '../../view/UpdatePhonNumber';
import { versionLine } from '../../view/AboutPage';

describe('localPhoneNumber', () => {
  // In the first row "+234" gives way to "0" and the remaining ten digits stay.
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

it('the version line shows the version and the build number', () => {
  expect(versionLine('1.2.0', '15')).toBe('Version 1.2.0 (15)');
});
