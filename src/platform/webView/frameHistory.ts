/**
 * A framed page's own navigations (a form posted, a redirect) add entries to the browser's
 * history, above the app's own; the app never asked for them. This counts them from the browser's
 * history length, readable whatever the framed page's origin, so they can be stepped back over
 * when the frame goes: one back then leaves the page the frame was on, as on Android.
 */
export class FrameHistory {
  private lastLength: number | undefined;
  /** Entries of the frame between the app's own entry and the one the browser is on. */
  private depth = 0;

  /**
   * The frame has shown a page, given the history length then. A page that added no entry came
   * from the browser going back inside the frame, or replaced itself: both count as one step
   * down, since stepping back one short of the app's entry costs a press where one past it
   * would leave the app's page.
   */
  loaded(historyLength: number): void {
    if (this.lastLength === undefined) {
      this.lastLength = historyLength;
    } else if (historyLength > this.lastLength) {
      this.depth += historyLength - this.lastLength;
      this.lastLength = historyLength;
    } else {
      this.depth = Math.max(0, this.depth - 1);
    }
  }

  /** How many steps back take the browser off the frame's entries. */
  get stepsBack(): number {
    return this.depth;
  }
}
