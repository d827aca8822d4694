import React, { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** In split-screen mode a short window still counts as this tall. */
const SPLIT_SCREEN_MIN_HEIGHT = 700;

/** Design sizes to screen sizes: factors are 1 on the screen the app started on. */
export class ScreenScale {
  readonly scaleWidth: number;
  readonly scaleHeight: number;

  constructor(
    readonly designSize: ScreenSize,
    readonly screenSize: ScreenSize,
    readonly options: { minTextAdapt: boolean; splitScreenMode: boolean } = { minTextAdapt: true, splitScreenMode: true },
  ) {
    const height = options.splitScreenMode ? Math.max(screenSize.height, SPLIT_SCREEN_MIN_HEIGHT) : screenSize.height;
    this.scaleWidth = designSize.width > 0 ? screenSize.width / designSize.width : 1;
    this.scaleHeight = designSize.height > 0 ? height / designSize.height : 1;
  }

  /** A width. */
  w(size: number): number {
    return size * this.scaleWidth;
  }

  /** A height. */
  h(size: number): number {
    return size * this.scaleHeight;
  }

  /** A radius: the smaller of the two factors. */
  r(size: number): number {
    return size * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** A font size, resolved by width. */
  sp(size: number): number {
    return size * this.scaleWidth;
  }
}

const identity = new ScreenScale({ width: 1, height: 1 }, { width: 1, height: 1 }, { minTextAdapt: true, splitScreenMode: false });
let current: ScreenScale = identity;

const ScreenScaleContext = createContext<ScreenScale | null>(null);

/** The scale inside a view; it changes when the window changes size. */
export function useScreenScale(): ScreenScale {
  return useContext(ScreenScaleContext) ?? current;
}

function setCurrentScale(scale: ScreenScale): void {
  current = scale;
}

/** The scale for code outside views. */
export function screenScale(): ScreenScale {
  return current;
}

export interface ScreenScalingProps {
  designSize: ScreenSize;
  children?: ReactNode;
}

/** Screen-size scaling around the app: minimum text adaptation and split-screen mode on. */
export function ScreenScaling({ designSize, children }: ScreenScalingProps) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(
    () => new ScreenScale(designSize, { width, height }),
    [designSize, width, height],
  );
  useLayoutEffect(() => {
    setCurrentScale(scale);
    // Code outside views reads the scale of the root that is mounted, never of one that is gone.
    return () => {
      if (current === scale) setCurrentScale(identity);
    };
  }, [scale]);
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}
