import { Dimensions, Keyboard, type ViewStyle } from 'react-native';

/** Closes the on-screen keyboard by taking the focus off the current field. */
export function closKeyPad(): void {
  Keyboard.dismiss();
}

/** The screen's logical height. */
export function pageHeight(): number {
  return Dimensions.get('window').height;
}

/** The screen's logical width. */
export function pageWidth(): number {
  return Dimensions.get('window').width;
}

/** The default page padding: 10 left and right, none above and below. */
export const horizontalPadding: Readonly<ViewStyle> = Object.freeze({
  paddingLeft: 10,
  paddingRight: 10,
  paddingTop: 0,
  paddingBottom: 0,
});
