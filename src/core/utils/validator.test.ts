/*
 * Tables of input and expected message for the form validators, where `null` means the input is
 * accepted. The exact wording is compared, so changing a message in the validator means changing
 * its row here. Many rows sit on either side of a limit or show which of two messages wins when an
 * input breaks more than one rule.
 */
import { Validator } from './validator';

/**
 * The text in the field, then the message it should produce.
 */
type Row = [string | null | undefined, string | null];

describe('Validator', () => {
  // A blank field gets its own message, apart from a malformed address. A leading blank is
  // tolerated while a trailing one is not.
  it.each<Row>([
    [null, 'email is required'],
    ['   ', 'email is required'],
    ['ada@mail.com', null],
    ['ada.obi@mail.co.ng', null],
    [' ada@mail.com', null],
    ['ada@mail.com ', 'valid email is required'],
    ['ada@mail2.com', 'valid email is required'],
    ['ada@my-mail.com', 'valid email is required'],
    ['ada@mail', 'valid email is required'],
    ['@mail.com', 'valid email is required'],
    ['ada\n@mail.com', 'valid email is required'],
  ])('validateEmail(%p) is %p', (text, message) => {
    expect(Validator.validateEmail(text)).toBe(message);
  });

  // Just the local form of 11 digits passes: 10 digits, 12 digits and the +234 form are all
  // refused.
  it.each<Row>([
    ['', 'enter phone number'],
    ['08031234567', null],
    ['+2348031234567', 'enter valid phone number'],
    ['0803123456', 'enter valid phone number'],
    ['0803123456a', 'enter valid phone number'],
    ['080312345678', 'enter valid phone number'],
  ])('validatePhoneNumber(%p) is %p', (text, message) => {
    expect(Validator.validatePhoneNumber(text)).toBe(message);
  });

  // The field takes either a phone number or an e-mail address, and the message follows what the
  // text looks like: '0803' and '+2348031234567' are judged as phone numbers, 'ada' as an address.
  it.each<Row>([
    [' ', 'This field is required'],
    ['08031234567', null],
    ['0803', 'enter valid phone number'],
    ['+2348031234567', 'enter valid phone number'],
    ['ada@mail.com', null],
    ['ada', 'valid email is required'],
  ])('validateLoginField(%p) is %p', (text, message) => {
    expect(Validator.validateLoginField(text)).toBe(message);
  });

  // Length is checked before content, and outer blanks do not count: '  Ab1x  ' is 8 characters
  // but is judged as 4. Six are enough, as 'Abcde1' shows, and 'ABCDE1' fails for want of a small
  // letter.
  it.each<Row>([
    [undefined, 'Please enter your password'],
    ['Ab1x', 'Password Must be greater than 6'],
    ['  Ab1x  ', 'Password Must be greater than 6'],
    ['abcdef', 'Password must contain capital letter,number'],
    ['ABCDE1', 'Password must contain capital letter,number'],
    ['Abcde1', null],
    ['Ab 1 cd', null],
  ])('validatePassword(%p) is %p', (text, message) => {
    expect(Validator.validatePassword(text)).toBe(message);
  });

  // In the first row the password itself is too short, so the confirmation gives no message even
  // though the two differ. Otherwise the confirmation must pass the length check before it is
  // compared, and its outer blanks are ignored: ' Abcde1 ' matches 'Abcde1'.
  it.each<[string | null, string | null, string | null]>([
    ['anything', 'weak', null],
    [null, 'Abcde1', 'Please enter your password'],
    ['abc', 'Abcde1', 'Password Must be greater than 6'],
    ['Abcde2', 'Abcde1', 'Password does not match'],
    [' Abcde1 ', 'Abcde1', null],
  ])('validateConfirmPassword(%p, %p) is %p', (value, password, message) => {
    expect(Validator.validateConfirmPassword(value, password)).toBe(message);
  });

  // Exactly two words with one space between them pass; outer blanks are ignored, but a double
  // space inside is refused.
  it.each<Row>([
    ['', 'This field is required'],
    ['Ada Obi', null],
    [' Ada Obi ', null],
    ['Ada', 'Enter only first name and a last name'],
    ['Ada  Obi', 'Enter only first name and a last name'],
    ['Ada Obi Eze', 'Enter only first name and a last name'],
    ['Adé Obi', 'Enter only first name and a last name'],
  ])('validateFullName(%p) is %p', (text, message) => {
    expect(Validator.validateFullName(text)).toBe(message);
  });

  it.each<Row>([
    [null, 'This field is required'],
    ['Obi-Eze, Jr.', null],
    ['Ada2', 'Enter valid name'],
  ])('validateName(%p) is %p', (text, message) => {
    expect(Validator.validateName(text)).toBe(message);
  });

  // The shortest accepted lengths differ: a title passes at 10 characters, while a description or
  // an address needs 11. Tags are optional, and 25 blanks pass although 21 letters are too long,
  // so blank text is not measured against the limit.
  it.each<[keyof typeof Validator & string, string | null, string | null]>([
    ['validateTitle', '', 'Title must not be empty'],
    ['validateTitle', 'a'.repeat(9), 'Title is to short '],
    ['validateTitle', 'a'.repeat(10), null],
    ['validateDesc', ' ', 'Description must not be empty'],
    ['validateDesc', 'a'.repeat(10), 'Description is to short '],
    ['validateDesc', 'a'.repeat(11), null],
    ['validateAddress', null, 'Address must not be empty'],
    ['validateAddress', 'a'.repeat(10), 'Address is to short'],
    ['validateAddress', 'a'.repeat(11), null],
    ['validateTags', '', null],
    ['validateTags', ' '.repeat(25), null],
    ['validateTags', 'a'.repeat(20), null],
    ['validateTags', 'a'.repeat(21), 'tag is too long'],
    ['validatePin', '', 'Must not be empty'],
    ['validatePin', '12345', 'Otp Code must be 6 digits'],
    ['validatePin', 'ab12C!', null],
    ['validateEmptyField', '  ', 'must not be empty'],
    ['validateEmptyField', 'x', null],
    ['validateAccountNumber', null, 'Must not be empty'],
    ['validateAccountNumber', '012345678', 'Enter a valid account number'],
    ['validateAccountNumber', '0123456789', null],
  ])('%s(%p) is %p', (name, text, message) => {
    // The validators do not share one signature (validateMoneyField starts with a number), so a
    // lookup by name needs this cast. Rows should name only validators that take a single text.
    const validate = Validator[name] as (value: string | null) => string | null;
    expect(validate(text)).toBe(message);
  });

  // Text that is no number gets the same message as an empty field, while '0.00' parses and is
  // refused for its value. The comma in '1,500' is accepted as grouping.
  it.each<Row>([
    ['', 'Price Must not be empty'],
    ['abc', 'Price Must not be empty'],
    ['1e', 'Price Must not be empty'],
    ['0', 'Price must be greater that N0'],
    ['0.00', 'Price must be greater that N0'],
    ['-5', 'Price must be greater that N0'],
    ['1,500', null],
    ['0.5', null],
  ])('validatePrice(%p) is %p', (text, message) => {
    expect(Validator.validatePrice(text)).toBe(message);
  });

  // Both bounds are inclusive: '100.00' passes a minimum of 100 and '5,000' a maximum of 5000.
  // Without `maxAmount` there is no upper bound. Exponents are read, so '1e3' counts as 1000, but
  // '1e400' is beyond what a number can hold and is reported as a format error.
  it.each<[number, string | null, number | undefined, string | null]>([
    [100, null, undefined, 'Amount must not be empty'],
    [100, ' ', undefined, 'Amount must not be empty'],
    [100, '12a', undefined, 'Invalid amount format'],
    [100, '1e', undefined, 'Invalid amount format'],
    [100, '1e3', undefined, null],
    [100, '1.2.3', undefined, 'Invalid amount format'],
    [100, '1e400', undefined, 'Invalid amount format'],
    [100, '0', undefined, 'Amount must be greater than 0'],
    [100, '-50', undefined, 'Amount must be greater than 0'],
    [100, '99', undefined, 'Please enter an amount of at least N100.00.'],
    [100, '99.99', undefined, 'Please enter an amount of at least N100.00.'],
    [100, '100.00', undefined, null],
    [1000, '999', undefined, 'Please enter an amount of at least N1,000.00.'],
    [100, '5,001', 5000, 'Enter an amount less than or equal to N5,000.00.'],
    [100, '5,000', 5000, null],
    [100, '1,000,001', 1000000, 'Enter an amount less than or equal to N1,000,000.00.'],
    [100, '1,000,000', undefined, null],
  ])('validateMoneyField(%p, %p, max %p) is %p', (minimum, text, maxAmount, message) => {
    expect(Validator.validateMoneyField(minimum, text, { maxAmount })).toBe(message);
  });

  // Unlike in the other tables, a single blank counts as a wrong number and not as empty. The row
  // in Arabic-Indic digits has the right count of 11, so its refusal shows that only 0 to 9 are
  // accepted. A null label leaves the message with a trailing blank.
  it.each<[string | null, string | null, string | null]>([
    [null, 'BVN', 'Must not be empty'],
    ['', 'NIN', 'Must not be empty'],
    [' ', 'NIN', 'Enter a valid NIN'],
    ['1234567890', 'BVN', 'Enter a valid BVN'],
    ['1234567890a', 'BVN', 'Enter a valid BVN'],
    ['١٢٣٤٥٦٧٨٩٠١', 'BVN', 'Enter a valid BVN'],
    ['1234567890', null, 'Enter a valid '],
    ['12345678901', 'BVN', null],
  ])('validateIdentificationNumber(%p, %p) is %p', (text, label, message) => {
    expect(Validator.validateIdentificationNumber(text, label)).toBe(message);
  });

  // Ten blanks have the right length and must still fail.
  it.each<[string | null, boolean]>([
    [null, false],
    ['          ', false],
    ['012345678', false],
    ['0123456789', true],
  ])('isNigeriaAccountNumberValid(%p) is %p', (text, valid) => {
    expect(Validator.isNigeriaAccountNumberValid(text)).toBe(valid);
  });
});
