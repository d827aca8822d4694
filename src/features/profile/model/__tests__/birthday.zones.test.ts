import { birthdayText, parseBirthday } from '../birthday';

// Runs in Lagos and west of UTC: a birthday is the day written, wherever the phone is.
describe('birthdayText', () => {
  it.each([
    ['1994-03-12', '1994-03-12'],
    // The back end keeps the day as midnight UTC: still the evening before, west of UTC.
    ['1994-03-12T00:00:00.000Z', '1994-03-12'],
    ['1994-03-12T23:30:00-05:00', '1994-03-12'],
    // A number the back end sent as the birthday reads as that year.
    ['1990', '1990-01-01'],
    ['1994-02-30', ''],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s fills the field with "%s"', (stored, text) => {
    expect(birthdayText(stored)).toBe(text);
  });
});

it('the picker opens on the local midnight of the stored day', () => {
  const day = parseBirthday('1994-03-12T00:00:00.000Z');
  expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([1994, 2, 12, 0]);
});
