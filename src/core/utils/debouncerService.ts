/**
 * Runs only the last of a burst of actions, once the burst has been quiet for `duration` ms.
 * Each controller that debounces owns one and resets it when it is released.
 */
export class DebouncerService {
  private action: (() => unknown) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number) {}

  /** Remembers `action` and drops the pending one; runs it now with `callImmediately`, else after `duration`. */
  call(action: () => unknown, options: { callImmediately?: boolean } = {}): void {
    this.action = action;
    this.cancelTimer();
    if (options.callImmediately) {
      this.run();
    } else {
      this.timer = setTimeout(() => this.run(), this.duration);
    }
  }

  /** Whether an action is waiting for its timer. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Forgets the action and cancels its timer, so nothing runs later. */
  reset(): void {
    this.action = undefined;
    this.cancelTimer();
  }

  private run(): void {
    this.timer = undefined;
    this.action?.();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
