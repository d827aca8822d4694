/**
 * Lets a grid bring in new cells once a frame. A render that brought cells in closes the gate
 * until the next frame starts, so two renders before one frame (a slice and a scroll, a slice and
 * a page arriving) never hand that frame twice the cells to lay out and paint.
 */
export class FrameGate {
  private closed = false;

  get open(): boolean {
    return !this.closed;
  }

  /** Closes the gate until the next frame starts. */
  spend(): void {
    if (this.closed) return;
    this.closed = true;
    requestAnimationFrame(() => {
      this.closed = false;
    });
  }

  /** Runs `then` as the next frame starts, after the gate has opened; the result calls it off. */
  next(then: () => void): () => void {
    const frame = requestAnimationFrame(() => then());
    return () => cancelAnimationFrame(frame);
  }
}
