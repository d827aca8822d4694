import { Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** What the home list offers for scrolling by code. */
interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** How long the feed takes to glide back to the top. */
export const SCROLL_TO_TOP_MS = 300;

// The standard ease-in-out curve: slow start, slow end.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

type FrameHandle = { cancel(): void };

function nextFrame(step: () => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(step, 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * The home feed's scroll position and the list it drives, owned by the home controller so that
 * the dashboard can bring the feed back to the top. The glide is driven frame by frame, since a
 * list's own animated scroll has no set duration or curve; a drag or a wheel turn stops it.
 */
export class HomeScrollController {
  private target: ScrollTarget | null = null;
  private position = 0;
  private frame: FrameHandle | undefined;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.position;
  }

  /** Told of every move of the feed; what it reads should be cheap and change rarely. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private moved(offset: number): void {
    this.position = offset;
    for (const listener of this.listeners) listener();
  }

  /** The list attaches itself when it mounts; returns the detach. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target !== target) return;
      this.stopAnimation();
      this.target = null;
    };
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.moved(event.nativeEvent.contentOffset.y);
  };

  /** The user took hold of the list: any glide in progress gives way. */
  readonly onUserScroll = (): void => {
    this.stopAnimation();
  };

  /** Glides back to the top over 300 ms when scrolled down; nothing at the top. */
  animateToTop(): void {
    if (this.position <= 0 || !this.target) return;
    this.stopAnimation();
    const target = this.target;
    const from = this.position;
    const startedAt = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / SCROLL_TO_TOP_MS);
      const offset = t >= 1 ? 0 : from * (1 - easeInOut(t));
      target.scrollToOffset({ offset, animated: false });
      this.moved(offset);
      this.frame = t >= 1 ? undefined : nextFrame(step);
    };
    this.frame = nextFrame(step);
  }

  dispose(): void {
    this.stopAnimation();
    this.target = null;
    this.listeners.clear();
  }

  private stopAnimation(): void {
    this.frame?.cancel();
    this.frame = undefined;
  }
}
