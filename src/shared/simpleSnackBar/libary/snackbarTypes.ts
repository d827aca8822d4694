/** Where a bar appears; the first member is the top of the screen. */
export enum SnackPosition {
  TOP = 'TOP',
  BOTTOM = 'BOTTOM',
}

export enum SnackStyle {
  FLOATING = 'FLOATING',
  GROUNDED = 'GROUNDED',
}

/** The bar's row style; the bar is always `none` and the style does not change its row. */
export enum RowStyle {
  none = 'none',
}

export enum SnackbarStatus {
  OPEN = 'OPEN',
  CLOSED = 'CLOSED',
  OPENING = 'OPENING',
  CLOSING = 'CLOSING',
}

/** "SnackPosition.TOP", "SnackbarStatus.OPEN" and so on. */
export function enumText(
  value: SnackPosition | SnackStyle | RowStyle | SnackbarStatus,
): string {
  if ((Object.values(SnackPosition) as string[]).includes(value)) return `SnackPosition.${value}`;
  if ((Object.values(SnackStyle) as string[]).includes(value)) return `SnackStyle.${value}`;
  if ((Object.values(RowStyle) as string[]).includes(value)) return `RowStyle.${value}`;
  return `SnackbarStatus.${value}`;
}

interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number): EdgeInsets =>
  Object.freeze({ left, top, right, bottom });

/** The settings of one bar. */
export interface SimpleSnackBarSettings {
  readonly title: string;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
  /** How long after the slide-in starts the slide-out begins, in milliseconds. */
  readonly displayMs: number;
  readonly position: SnackPosition;
  readonly style: SnackStyle;
  readonly rowStyle: RowStyle;
  /** The slide in and the slide out, each, in milliseconds. */
  readonly slideMs: number;
  readonly barBlur: number;
  readonly overlayBlur: number;
  readonly overlayColor: string;
}
