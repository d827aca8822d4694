import { groupThousands } from './amount';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's content and its selection. */
export interface TextEditingValue {
  readonly text: string;
  /** Absent when the field does not know it; the cursor is then taken to be at the end. */
  readonly selection?: TextSelection;
}

/** Rewrites a field's value after each edit; the shared text field runs its formatters in order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const WHOLE = /^\d+$/;
const DECIMAL = /^\d*\.\d*$/;

/**
 * Groups the digits of an amount field by thousands as the user types ("12345" shows "12,345"),
 * keeping the cursor at the same distance from the end. An amount with a decimal point is left
 * as typed; any other character (a minus sign, a letter, a second point) keeps the previous value.
 */
export class MoneyFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text == null || text.trim() === '') return newValue;
    const digits = text.replace(/,/g, '');
    if (!WHOLE.test(digits)) {
      return DECIMAL.test(digits) && digits !== '.' ? newValue : oldValue;
    }
    const formatted = groupThousands(digits.replace(/^0+(?=\d)/, ''));
    const end = newValue.selection?.end ?? text.length;
    const cursor = Math.min(formatted.length, Math.max(0, end + formatted.length - text.length));
    return { text: formatted, selection: { start: cursor, end: cursor } };
  }
}
