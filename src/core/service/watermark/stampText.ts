/** What the photo stamp writes and in which colour. */
import type { Rgba } from './font/bitmapFont';

/** White at alpha 45 of 255: about 18 % where a glyph is solid. */
export const STAMP_COLOUR: Readonly<Rgba> = Object.freeze({ r: 255, g: 255, b: 255, a: 45 });
export const STAMP_SECOND_LINE = 'Posted on tarvo';
