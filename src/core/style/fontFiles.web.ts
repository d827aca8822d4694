/**
 * The bundled file of each Inter family in a browser: WOFF2 subsets made by
 * scripts/subset-web-fonts.ts, a fifth of the OTF faces' size.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a font only when it is named in a require */
export const interFontFiles: Readonly<Record<'regular' | 'medium' | 'semiBold' | 'bold', number>> = {
  regular: require('../../../assets/fonts/web/Inter-Regular.woff2'),
  medium: require('../../../assets/fonts/web/Inter-Medium.woff2'),
  semiBold: require('../../../assets/fonts/web/Inter-SemiBold.woff2'),
  bold: require('../../../assets/fonts/web/Inter-Bold.woff2'),
};
