import { DarkTheme, type Theme } from '@react-navigation/native';

/**
 * Turns a 0xAARRGGBB number into a colour text React Native understands ("#RRGGBB" when opaque,
 * "rgba(...)" otherwise), so pages can keep the design's ARGB values as they are.
 */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour at the given opacity (0..1), keeping its red, green and blue. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.max(0, Math.min(1, opacity));
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha})`;
  return color;
}

/** Shades of the standard red and grey palettes the theme refers to. */
export const standardRed = { shade200: '#EF9A9A', shade400: '#EF5350', base: '#F44336' } as const;
const standardGrey = '#9E9E9E';

/** Colours and flags of the app's theme, consumed by the page frame and the navigator. */
interface AppTheme {
  readonly dark: boolean;
  readonly primary: string;
  readonly error: string;
  readonly errorContainer: string;
  readonly cursorColor: string;
  readonly selectionColor: string;
  readonly highlightColor: string;
  readonly unselectedControl: string;
  readonly canvas: string;
  readonly textColor: string;
  readonly fontFamily: string;
  /** Theme changes animate over this many milliseconds. */
  readonly animationMs: number;
  /** The same colours in the navigator's own theme shape. */
  readonly navigation: Theme;
}

/** The palette. Values are fixed when the style is built. */
export class AppColors {
  /** Brand colour: buttons, icons, cursor, progress bars, links. */
  readonly primary = argb(0xff780000);
  readonly surface = argb(0xffffffff);
  /** Dark text on light ground. */
  readonly textDark = argb(0xff272625);
  /** Secondary text, hints, dashed lines. */
  readonly grey = argb(0xff9d9995);
  /** Field fills, image placeholders, dividers. */
  readonly greyLight = argb(0xffecebeb);
  readonly white = argb(0xffffffff);
  readonly transparent = 'transparent';
  readonly black = argb(0xff000000);
  /** Error toasts, failed pills. */
  readonly error = argb(0xffff0000);
  /** Pending pill (orange 700). */
  readonly pending = argb(0xfff57c00);
  /** Success pill. */
  readonly green = argb(0xff00aa3a);
  /** Safety notes. */
  readonly greenDark = argb(0xff005509);
  /** Success toasts. */
  readonly success = argb(0xff028967);
  readonly blueLight = argb(0xff89b5ff);
  /** Hint toasts, "new" labels. */
  readonly info = argb(0xff2372f3);
  /** The "Active" label, safety tips and reply marks. */
  readonly greenActive = argb(0xff097213);
  /** Pale brand tint: chat attachment tiles and tray buttons. */
  readonly primaryPale = argb(0xfff4e5e5);
  /** Muted text on a brand-coloured message. */
  readonly primaryPaleText = argb(0xfff1dada);
  /** The track of a voice note's progress bar. */
  readonly primaryPaleTrack = argb(0xffe0d6d6);
  /** Small secondary texts: times, sizes. */
  readonly greyDark = argb(0xff6b6b6b);
  /** Labels of attachment tiles and tray buttons. */
  readonly greyDarker = argb(0xff4a4a4a);
  /** Cards and tiles of the deal pages. */
  readonly greyPale = argb(0xfff3f4f6);
  /** Filter drop-down boxes. */
  readonly greyFill = argb(0xfff2f2f2);
  /** The home page's search header band. */
  readonly greyHeader = argb(0xffe8e8e8);
  /** Ground of a video preview. */
  readonly blackSoft = argb(0xff1e1e1e);
  /** Reported and negative amounts (red 700). */
  readonly redDark = argb(0xffd32f2f);
  /** Failed sends and composer notices (red 800). */
  readonly redDeep = argb(0xffc62828);
  /** Declining a deal, a failed fee. */
  readonly redDecline = argb(0xfff05251);
  /** Ground of the pending-verification row. */
  readonly amberPale = argb(0xfffff4dc);
  /** Dashed separators of the deal pages. */
  readonly greyDash = argb(0xffd9d9d9);
  /** Referral figures: earned, total, pending. */
  readonly greenDeep = argb(0xff2e7d32);
  readonly orangeDeep = argb(0xffef6c00);
  readonly pink = argb(0xffd81b60);
  /** The app's theme is a dark one seeded from the brand colour. */
  readonly isDark = true;

  /** The app's theme; `fontFamily` is the family of the body text style. */
  toThemeData(fontFamily = 'Inter'): AppTheme {
    const navigation: Theme = {
      ...DarkTheme,
      dark: true,
      colors: {
        ...DarkTheme.colors,
        primary: this.primary,
        // Pages paint their own grounds; the canvas under them stays transparent.
        background: this.transparent,
        notification: standardRed.shade400,
      },
    };
    return Object.freeze({
      dark: true,
      primary: this.primary,
      error: standardRed.shade400,
      errorContainer: standardRed.shade200,
      cursorColor: this.primary,
      selectionColor: withOpacity(this.primary, 0.4),
      highlightColor: this.primary,
      unselectedControl: standardGrey,
      canvas: this.transparent,
      textColor: this.white,
      fontFamily,
      animationMs: 200,
      navigation,
    });
  }
}

/** The one palette; every style shares it, and module-level styles read it directly. */
export const palette = new AppColors();
