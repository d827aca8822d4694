/** How far the indicator follows the finger: half its travel, as Android's pull does. */
export const PULL_RESISTANCE = 0.5;
/** The indicator's travel, in pixels, that starts a refresh when the finger lifts. */
export const PULL_TRIGGER = 64;
/** The indicator goes no further than this. */
export const PULL_MAX = 96;
/** A finger that moves less than this has not chosen a direction yet. */
const TOUCH_SLOP = 8;

type Phase = 'idle' | 'undecided' | 'pulling' | 'ignored';

/**
 * The finger's side of pull-to-refresh for a scroll view that cannot refresh itself: a drag that
 * starts with the view scrolled to the top and goes mostly down pulls the indicator; anything
 * else (a scroll, a sideways swipe, a drag that starts further down) is left to the scroll view.
 */
export class PullGesture {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  private travel = 0;

  /** The indicator's travel in pixels; 0 while nothing is pulled. */
  get distance(): number {
    return this.phase === 'pulling' ? this.travel : 0;
  }

  get isPulling(): boolean {
    return this.phase === 'pulling';
  }

  /** Whether the finger has gone far enough that lifting it refreshes. */
  get armed(): boolean {
    return this.distance >= PULL_TRIGGER;
  }

  start(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'undecided' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.travel = 0;
  }

  /** Follows the finger; `atTop` says whether the scroll view is still at its top. */
  move(x: number, y: number, atTop: boolean): number {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return 0;
      this.phase = dy > 0 && dy > Math.abs(dx) && atTop ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return 0;
    this.travel = Math.min(PULL_MAX, Math.max(0, dy * PULL_RESISTANCE));
    return this.travel;
  }

  /** The finger lifted: true when that asks for a refresh. */
  end(): boolean {
    const refresh = this.armed;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.phase = 'idle';
    this.travel = 0;
  }
}
