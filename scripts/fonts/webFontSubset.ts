/**
 * What the web fonts keep of Inter: Latin (with the extended blocks Hausa, Igbo and Yoruba letters
 * live in), the combining marks their tones and dots are written with, the naira sign, common
 * punctuation, and every character of the four message sets.
 */
import { en } from '../../src/core/locale/messages/en';
import { ha } from '../../src/core/locale/messages/ha';
import { ig } from '../../src/core/locale/messages/ig';
import { yo } from '../../src/core/locale/messages/yo';

/** Inclusive code-point ranges. */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x0180, 0x024f], // Latin Extended-B: Hausa ƙ ƴ Ɓ Ɗ Ƙ Ƴ
  [0x0253, 0x0253], // ɓ
  [0x0257, 0x0257], // ɗ
  [0x02bc, 0x02bc], // ʼ (Hausa glottal stop)
  [0x02c6, 0x02dd], // spacing accents
  [0x0300, 0x036f], // combining marks: tones, dot below
  [0x1e00, 0x1eff], // Latin Extended Additional: ẹ ọ ṣ ń with tones
  [0x2000, 0x206f], // General Punctuation: dashes, quotes, ellipsis
  [0x20a6, 0x20a6], // ₦
  [0x2122, 0x2122], // ™
];

export const MESSAGE_SETS = { en, ha, ig, yo } as const;

/** Every distinct character of the four message sets. */
export function messageCharacters(): Set<number> {
  const chars = new Set<number>();
  for (const set of Object.values(MESSAGE_SETS)) {
    for (const text of Object.values(set)) for (const c of text) chars.add(c.codePointAt(0)!);
  }
  return chars;
}

/** The code points asked of the subsetter (the source font simply lacks some of them). */
export function webFontCodePoints(): Set<number> {
  const points = messageCharacters();
  for (const [from, to] of WEB_FONT_RANGES) for (let c = from; c <= to; c++) points.add(c);
  return points;
}

export const INTER_WEIGHTS = ['Regular', 'Medium', 'SemiBold', 'Bold'] as const;
