/** Characters that show as nothing: an address holding one looks like another and must not be told apart from it. */
const INVISIBLE = /[\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF]/g;

/**
 * E-mail addresses compare in one form: compatibility characters folded (NFKC: a full-width "Ａ"
 * is "A"), invisible ones dropped, no case and no surrounding blanks.
 */
export function normalizeEmail(email: string): string {
  return email.normalize('NFKC').replace(INVISIBLE, '').trim().toLowerCase();
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * Nigerian numbers in their local 11-digit form: "+234 801 234 5678", "2348012345678" and
 * "08012345678" are one number. Anything else is returned as its digits.
 */
export function normalizePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 13 && digits.startsWith('234')) return `0${digits.slice(3)}`;
  if (digits.length === 10 && /^[789]/.test(digits)) return `0${digits}`;
  return digits;
}

export function isPhone(text: string): boolean {
  return /^0[789][01]\d{8}$/.test(normalizePhone(text));
}
