import { convertMoneyToString, MoneyService } from '../service/money';
import { isEmpty, isValueInt } from './helper';
import { TextLimits, tooLongMessage } from './textLimits';

type Text = string | null | undefined;

let patterns:
  | { email: RegExp; phone: RegExp; password: RegExp; fullName: RegExp; name: RegExp; bvn: RegExp }
  | undefined;

function regex() {
  patterns ??= {
    email: /^.+@[a-zA-Z]+\.[a-zA-Z]+(\.[a-zA-Z]+)*$/,
    phone: /(^(?:[+0]9)?[0-9]{10,11}$)/,
    password: /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{6,}$/,
    fullName: /^[a-zA-Z]+ [a-zA-Z]+$/,
    name: /^[a-zA-Z ,.\-]+$/,
    bvn: /^[0-9]{11}$/,
  };
  return patterns;
}

/**
 * Form checks: each returns null when the text is valid, else the message shown under the field.
 * "Blank" is missing or empty after trimming; lengths are of the text as typed unless trimmed is said.
 */
export class Validator {
  static validateEmail(value: Text): string | null {
    if (isEmpty(value)) return 'email is required';
    if (!regex().email.test(value!)) return 'valid email is required';
    return null;
  }

  static validatePhoneNumber(value: Text): string | null {
    if (isEmpty(value)) return 'enter phone number';
    if (!regex().phone.test(value!) || value!.length !== 11) return 'enter valid phone number';
    return null;
  }

  /** A login name is a phone number when it reads as a whole number, else an e-mail address. */
  static validateLoginField(value: Text): string | null {
    if (isEmpty(value)) return 'This field is required';
    return isValueInt(value) ? Validator.validatePhoneNumber(value) : Validator.validateEmail(value);
  }

  static validatePassword(value: Text): string | null {
    if (isEmpty(value)) return 'Please enter your password';
    const trimmed = value!.trim();
    if (trimmed.length < 6) return 'Password Must be greater than 6';
    if (!regex().password.test(trimmed)) return 'Password must contain capital letter,number';
    return null;
  }

  /** Silent while the password itself is invalid: that field shows its own message. */
  static validateConfirmPassword(value: Text, password: Text): string | null {
    if (Validator.validatePassword(password) !== null) return null;
    const own = Validator.validatePassword(value);
    if (own !== null) return own;
    if (value!.trim() !== password!.trim()) return 'Password does not match';
    return null;
  }

  static validateFullName(value: Text): string | null {
    if (isEmpty(value)) return 'This field is required';
    if (value!.trim().length > TextLimits.name) return tooLongMessage('Name', TextLimits.name);
    if (!regex().fullName.test(value!.trim())) return 'Enter only first name and a last name';
    return null;
  }

  static validateName(value: Text): string | null {
    if (isEmpty(value)) return 'This field is required';
    if (value!.trim().length > TextLimits.name) return tooLongMessage('Name', TextLimits.name);
    if (!regex().name.test(value!.trim())) return 'Enter valid name';
    return null;
  }

  static validateTitle(value: Text): string | null {
    if (isEmpty(value)) return 'Title must not be empty';
    if (value!.length <= 9) return 'Title is to short ';
    if (value!.trim().length > TextLimits.title) return tooLongMessage('Title', TextLimits.title);
    return null;
  }

  static validateDesc(value: Text): string | null {
    if (isEmpty(value)) return 'Description must not be empty';
    if (value!.length <= 10) return 'Description is to short ';
    if (value!.trim().length > TextLimits.description) return tooLongMessage('Description', TextLimits.description);
    return null;
  }

  static validateAddress(value: Text): string | null {
    if (isEmpty(value)) return 'Address must not be empty';
    if (value!.length <= 10) return 'Address is to short';
    if (value!.trim().length > TextLimits.address) return tooLongMessage('Address', TextLimits.address);
    return null;
  }

  /** A blank tag is valid. */
  static validateTags(value: Text): string | null {
    if (!isEmpty(value) && value!.length > 20) return 'tag is too long';
    return null;
  }

  static validatePrice(value: Text): string | null {
    if (isEmpty(value)) return 'Price Must not be empty';
    const price = convertMoneyToString(value);
    if (price === null) return 'Price Must not be empty';
    if (Number(price) <= 0) return 'Price must be greater that N0';
    return null;
  }

  /** `minimum` and `maxAmount` are whole naira; the messages write them as money text after "N". */
  static validateMoneyField(minimum: number, value: Text, options: { maxAmount?: number } = {}): string | null {
    if (isEmpty(value)) return 'Amount must not be empty';
    const amount = MoneyService.convertMoneyToDouble(value);
    if (amount === null) return 'Invalid amount format';
    if (amount <= 0) return 'Amount must be greater than 0';
    if (amount < minimum) return `Please enter an amount of at least N${MoneyService.formatMoney(String(minimum))}.`;
    const { maxAmount } = options;
    if (maxAmount != null && amount > maxAmount) {
      return `Enter an amount less than or equal to N${MoneyService.formatMoney(String(maxAmount))}.`;
    }
    return null;
  }

  /** An optional code: blank passes; it is checked only for its length. */
  static validateReferralCode(value: Text): string | null {
    if (!isEmpty(value) && value!.trim().length > TextLimits.referralCode) {
      return tooLongMessage('Referral code', TextLimits.referralCode);
    }
    return null;
  }

  /** Any six characters pass. */
  static validatePin(value: Text): string | null {
    if (isEmpty(value)) return 'Must not be empty';
    if (value!.length !== 6) return 'Otp Code must be 6 digits';
    return null;
  }

  static validateEmptyField(value: Text): string | null {
    if (isEmpty(value)) return 'must not be empty';
    return null;
  }

  /** A BVN or NIN: exactly 11 digits; `label` names the kind in the message. */
  static validateIdentificationNumber(value: Text, label: Text): string | null {
    if (value == null || value === '') return 'Must not be empty';
    if (!regex().bvn.test(value)) return `Enter a valid ${label ?? ''}`;
    return null;
  }

  static validateAccountNumber(value: Text): string | null {
    if (isEmpty(value)) return 'Must not be empty';
    if (value!.length !== 10) return 'Enter a valid account number';
    return null;
  }

  /** Whether the account name can be looked up yet. */
  static isNigeriaAccountNumberValid(value: Text): boolean {
    return !isEmpty(value) && value!.length === 10;
  }
}
