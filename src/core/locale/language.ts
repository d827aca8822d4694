import type { SupportedLocaleCode } from './appLocalizations';

/** A language the user can choose. */
export class LanguageMember {
  constructor(
    readonly name: 'igbo' | 'yoruba' | 'hausa' | 'english',
    readonly code: SupportedLocaleCode,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Language.${this.name}`;
  }
}

const igbo = new LanguageMember('igbo', 'ig');
const yoruba = new LanguageMember('yoruba', 'yo');
const hausa = new LanguageMember('hausa', 'ha');
const english = new LanguageMember('english', 'en');

/** The selectable languages, in the order the language menu lists them. */
export const Language = Object.freeze({
  igbo,
  yoruba,
  hausa,
  english,
  values: Object.freeze([igbo, yoruba, hausa, english]),
});
