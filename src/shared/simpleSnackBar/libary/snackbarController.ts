import { Animated, Easing } from 'react-native';
import { _SnackBarQueue } from './getQueue';
import { CustomSnackBarKey, type SnackbarOverlay } from './snackbarOverlay';
import { SnackbarStatus, SnackPosition, type SimpleSnackBarSettings } from './snackbarTypes';

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The swipe's own movement before the bar goes, in milliseconds. */
export const SWIPE_MOVEMENT_MS = 200;

/** Ease-out-circular, on both the slide in and the slide out. */
export const slideCurve = Easing.out(Easing.circle);

/**
 * One bar: shown when its turn in the queue comes, removed when it has slid out. The dismiss
 * timer starts with the slide-in, so a bar slides in for a second, rests, slides out during the
 * fourth second and is gone at about four seconds.
 */
export class SnackbarController {
  /** The slide's linear time, 0 (hidden) to 1 (shown); the view applies the curve. */
  readonly animation = new Animated.Value(0);
  readonly startAlignment: Alignment;
  readonly endAlignment: Alignment;

  private currentStatus: SnackbarStatus | undefined;
  private value = 0;
  private running: Animated.CompositeAnimation | undefined;
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private swipeTimer: ReturnType<typeof setTimeout> | undefined;
  private dismissedBySwipe = false;
  private overlay: SnackbarOverlay | undefined;
  private entryId: number | undefined;
  private cancelled = false;
  private finished = false;
  private readonly removed: Promise<void>;
  private signalRemoved!: () => void;
  private readonly statusListeners = new Set<(status: SnackbarStatus) => void>();

  constructor(readonly settings: SimpleSnackBarSettings) {
    this.removed = new Promise<void>((resolve) => {
      this.signalRemoved = resolve;
    });
    const top = settings.position === SnackPosition.TOP;
    this.startAlignment = Object.freeze({ x: -1, y: top ? -2 : 2 });
    this.endAlignment = Object.freeze({ x: -1, y: top ? -1 : 1 });
    this.animation.addListener(({ value }) => {
      this.value = value;
    });
  }

  get status(): SnackbarStatus | undefined {
    return this.currentStatus;
  }

  get isDismissedBySwipe(): boolean {
    return this.dismissedBySwipe;
  }

  /** Fires once the bar has been removed. */
  get onRemoved(): Promise<void> {
    return this.removed;
  }

  onStatus(listener: (status: SnackbarStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Queues the bar; settles when it has been shown and removed (or fails if it cannot show). */
  show(): Promise<void> {
    return _SnackBarQueue.instance.addJob(this, () => this.display());
  }

  /** Starts the slide-out now; settles when the bar is removed. */
  close(): Promise<void> {
    if (this.overlay === undefined) {
      // Not on screen yet: it will not be shown at all.
      this.cancelled = true;
      return Promise.resolve();
    }
    this.dismiss();
    return this.removed;
  }

  /** A swipe up: refused while the bar slides; otherwise it goes about 200 ms later. */
  onSwipeUp(): boolean {
    if (this.currentStatus === SnackbarStatus.OPENING || this.currentStatus === SnackbarStatus.CLOSING) return false;
    if (this.currentStatus !== SnackbarStatus.OPEN) return false;
    this.dismissedBySwipe = true;
    this.dismiss();
    return true;
  }

  private async display(): Promise<void> {
    if (this.cancelled) return;
    const overlay = CustomSnackBarKey.overlayContext;
    if (!overlay) throw new Error('There is no overlay to show the snackbar in yet');
    this.overlay = overlay;
    this.entryId = overlay.insert(this);
    this.dismissTimer = setTimeout(() => this.dismiss(), this.settings.displayMs);
    this.forward();
    await this.removed;
  }

  private dismiss(): void {
    if (this.dismissTimer !== undefined) {
      clearTimeout(this.dismissTimer);
      this.dismissTimer = undefined;
    }
    if (this.finished) return;
    if (this.dismissedBySwipe) {
      if (this.swipeTimer !== undefined) return;
      this.swipeTimer = setTimeout(() => {
        this.swipeTimer = undefined;
        this.dismissedBySwipe = false;
        this.reset();
      }, SWIPE_MOVEMENT_MS);
      return;
    }
    this.reverse();
  }

  private setStatus(status: SnackbarStatus): void {
    this.currentStatus = status;
    this.statusListeners.forEach((listener) => listener(status));
  }

  private forward(): void {
    this.running?.stop();
    this.setStatus(SnackbarStatus.OPENING);
    const run = Animated.timing(this.animation, {
      toValue: 1,
      duration: this.settings.slideMs * (1 - this.value),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (finished && this.running === run) this.setStatus(SnackbarStatus.OPEN);
    });
  }

  private reverse(): void {
    if (this.currentStatus === SnackbarStatus.CLOSING || this.currentStatus === SnackbarStatus.CLOSED) return;
    this.running?.stop();
    this.setStatus(SnackbarStatus.CLOSING);
    const run = Animated.timing(this.animation, {
      toValue: 0,
      duration: this.settings.slideMs * this.value,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (finished && this.running === run) this.dismissed();
    });
  }

  private reset(): void {
    const run = this.running;
    this.running = undefined;
    run?.stop();
    this.animation.setValue(0);
    this.dismissed();
  }

  private dismissed(): void {
    if (this.finished) return;
    this.finished = true;
    this.running = undefined;
    this.setStatus(SnackbarStatus.CLOSED);
    if (this.entryId !== undefined) this.overlay?.remove(this.entryId);
    this.animation.removeAllListeners();
    this.statusListeners.clear();
    this.signalRemoved();
  }
}
