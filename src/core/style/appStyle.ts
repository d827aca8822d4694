import type { TextStyle } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { AppColors, palette } from './appColors';
import { interFamilyForWeight, isInterFamily } from './appFonts';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The scale factor for a logical screen size: small phones get slightly smaller text and
 * spacing, tablets larger. Comparisons are strict, so exactly 400 gives 0.85 and 600 gives 0.9.
 */
export function scaleForScreen(size?: ScreenSize | null): number {
  if (!size) return 1.0;
  const s = Math.min(size.width, size.height);
  if (s > 1000) return 1.25;
  if (s > 800) return 1.15;
  if (s > 600) return 1.0;
  if (s > 400) return 0.9;
  return 0.85;
}

/** Spacing steps in logical pixels, each a base step times the scale. */
class AppInsets {
  readonly xxs: number;
  readonly xs: number;
  readonly sm: number;
  readonly md: number;
  readonly lg: number;
  readonly xl: number;

  constructor(scale: number) {
    this.xxs = 4 * scale;
    this.xs = 8 * scale;
    this.sm = 16 * scale;
    this.md = 24 * scale;
    this.lg = 32 * scale;
    this.xl = 48 * scale;
  }
}

/** Corner radii; not scaled. */
class AppCorners {
  readonly md = 8;
}

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** The overrides a page may put on one of the shared text styles. */
interface TextOverrides {
  /** A new font size; the line height follows so the style keeps its line-height multiplier. */
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: string;
  opacity?: number;
  textAlign?: TextStyle['textAlign'];
  letterSpacing?: number;
  fontStyle?: TextStyle['fontStyle'];
  textDecorationLine?: TextStyle['textDecorationLine'];
}

/** The line-height multiplier of a style (line height ÷ font size), 1 when it has none. */
export function lineHeightMultiplier(style: TextStyle): number {
  if (!style.fontSize || !style.lineHeight) return 1;
  return style.lineHeight / style.fontSize;
}

/**
 * A copy of a shared text style with overrides. React Native's line height is absolute, so a
 * new size carries the style's multiplier with it instead of keeping the old line height.
 */
export function restyle(style: TextStyle, overrides: TextOverrides = {}): TextStyle {
  const { opacity, ...rest } = overrides;
  const next: TextStyle = { ...style, ...rest };
  if (overrides.fontSize !== undefined && style.fontSize) {
    next.lineHeight = overrides.fontSize * lineHeightMultiplier(style);
  }
  if (overrides.fontWeight !== undefined && isInterFamily(style.fontFamily)) {
    next.fontFamily = interFamilyForWeight(overrides.fontWeight);
  }
  if (opacity !== undefined) next.opacity = opacity;
  return next;
}

/** The text styles, scaled. */
class AppText {
  readonly h1: TextStyle;
  readonly body: TextStyle;
  readonly bodyBold: TextStyle;
  readonly bodySmall: TextStyle;
  readonly btn: TextStyle;

  constructor(private readonly scale: number) {
    this.h1 = this.createFont(62, 64);
    this.body = this.createFont(26, 16);
    this.bodyBold = this.createFont(26, 16, { weight: '600' });
    this.bodySmall = this.createFont(23, 14);
    this.btn = this.createFont(14, 14, { weight: '500', spacingPc: 2 });
  }

  /**
   * A style of family "Inter" (the face of its weight) from a line height and a size in design
   * pixels. The multiplier (line height ÷ size) is the same on every scale; weight and spacing
   * are left to the surrounding text when not given.
   */
  createFont(lineHeightPx: number, sizePx: number, options: { weight?: FontWeight; spacingPc?: number } = {}): TextStyle {
    const fontSize = sizePx * this.scale;
    const height = (lineHeightPx * this.scale) / (sizePx * this.scale);
    const style: TextStyle = { fontFamily: interFamilyForWeight(options.weight), fontSize, lineHeight: fontSize * height };
    if (options.weight !== undefined) style.fontWeight = options.weight;
    if (options.spacingPc !== undefined) style.letterSpacing = sizePx * this.scale * options.spacingPc * 0.01;
    return Object.freeze(style);
  }
}

/** Spacing, text styles, corner radii and palette of every page, scaled once for the screen. */
export class AppStyle {
  readonly scale: number;
  readonly colors: AppColors;
  private _insets?: AppInsets;
  private _corners?: AppCorners;
  private _text?: AppText;

  constructor(options: { screenSize?: ScreenSize | null } = {}) {
    this.scale = scaleForScreen(options.screenSize);
    this.colors = palette;
  }

  /** The style for a device's logical size (the start-up engine's entry point). */
  static fromSize(size: ScreenSize): AppStyle {
    return new AppStyle({ screenSize: size });
  }

  get insets(): AppInsets {
    return (this._insets ??= new AppInsets(this.scale));
  }

  get corners(): AppCorners {
    return (this._corners ??= new AppCorners());
  }

  get text(): AppText {
    return (this._text ??= new AppText(this.scale));
  }

  /** A design size times the scale. */
  scaled(value: number): number {
    return value * this.scale;
  }
}

// The process's one style. Until start-up replaces it, reads get the unscaled default.
const styleStore = createStore<{ style: AppStyle }>()(() => ({ style: new AppStyle() }));

/** The current style, for code outside React. */
export function appStyle(): AppStyle {
  return styleStore.getState().style;
}

/** Installs the style computed at start-up. */
export function setAppStyle(style: AppStyle): void {
  styleStore.setState({ style });
}

/** The current style inside a view; re-renders if start-up installs a new one. */
export function useAppStyle(): AppStyle {
  return useStore(styleStore, (s) => s.style);
}

/** Tests only: back to the unscaled default. */
export function resetAppStyle(): void {
  styleStore.setState({ style: new AppStyle() });
}
