import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the home list offers for scrolling by code. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The home feed's scroll position and the list it drives, owned by the home controller so that
 * the dashboard can bring the feed back to the top.
 */
export class HomeScrollController {
  private target: ScrollTarget | null = null;
  private position = 0;

  get offset(): number {
    return this.position;
  }

  /** The list attaches itself when it mounts; returns the detach. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.position = event.nativeEvent.contentOffset.y;
  };

  /** Animated back to the top when scrolled down; nothing at the top. */
  animateToTop(): void {
    if (this.position <= 0 || !this.target) return;
    this.target.scrollToOffset({ offset: 0, animated: true });
    this.position = 0;
  }

  dispose(): void {
    this.target = null;
  }
}
