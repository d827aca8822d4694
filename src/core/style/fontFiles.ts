/** The bundled file of each Inter family: the full OTF faces on Android. */
import { fontAssets } from './generated/assetMap';

export const interFontFiles: Readonly<Record<'regular' | 'medium' | 'semiBold' | 'bold', number>> = {
  regular: fontAssets['assets/fonts/Inter-Regular.otf'],
  medium: fontAssets['assets/fonts/Inter-Medium.otf'],
  semiBold: fontAssets['assets/fonts/Inter-SemiBold.otf'],
  bold: fontAssets['assets/fonts/Inter-Bold.otf'],
};
