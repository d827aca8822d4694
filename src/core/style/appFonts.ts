import { Platform } from 'react-native';
import { getLogger } from '../utils/logger';
import { interFontFiles } from './fontFiles';
import { loadFontFiles } from './loadFontFiles';

const logger = getLogger('AppFonts');

/**
 * The app's typeface, Inter, bundled in four weights (assets/fonts, under the SIL Open Font
 * License; web builds take WOFF2 subsets of them). Android draws a custom font's weights only
 * from separate families, so each weight is
 * registered under its own family name and the text styles pick the family by weight.
 */
export const INTER_FAMILIES = Object.freeze({
  regular: 'Inter',
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
});

const FILES: Readonly<Record<string, number>> = {
  [INTER_FAMILIES.regular]: interFontFiles.regular,
  [INTER_FAMILIES.medium]: interFontFiles.medium,
  [INTER_FAMILIES.semiBold]: interFontFiles.semiBold,
  [INTER_FAMILIES.bold]: interFontFiles.bold,
};

const INTER = new Set<string>(Object.values(INTER_FAMILIES));

/** Whether a style's family is one of the Inter families (or a web stack starting with one). */
export function isInterFamily(fontFamily: string | undefined): boolean {
  if (!fontFamily) return false;
  return INTER.has(fontFamily.split(',')[0].trim());
}

/** The Inter family that holds a weight; weights below 500 use the regular face, above 700 the bold. */
export function interFamilyForWeight(weight?: string | number): string {
  const n = weight === undefined ? 400 : weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  let family: string = INTER_FAMILIES.regular;
  if (n >= 700) family = INTER_FAMILIES.bold;
  else if (n >= 600) family = INTER_FAMILIES.semiBold;
  else if (n >= 500) family = INTER_FAMILIES.medium;
  // Until the font has loaded, a browser would otherwise fall back to its serif default.
  return Platform.OS === 'web' ? `${family}, system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif` : family;
}

let loading: Promise<boolean> | undefined;

/**
 * Registers the four faces with the platform. Texts drawn before this finishes use the system
 * font; a failure is logged and leaves the system font in place. Safe to call more than once.
 */
export function loadAppFonts(): Promise<boolean> {
  loading ??= loadFontFiles(FILES)
    .then(() => true)
    .catch((e: unknown) => {
      logger.error(e);
      loading = undefined;
      return false;
    });
  return loading;
}
