import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { autoDisposeProvider, globalProvider, StateController } from '@/core/state';

/** One more character every tick. */
const TYPE_TICK_MS = 10;

/** Types an answer out one character (UTF-16 unit) at a time; its state is the text shown so far. */
export class TarvoApiTypeWriter extends StateController<string | null> {
  private fullText = '';
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(null);
  }

  /** Starting again while typing replaces the old text at once. */
  startTyping(text: string): void {
    this.clear();
    this.fullText = text;
    this.count = 0;
    this.timer = setInterval(() => {
      if (this.count < this.fullText.length) {
        this.count += 1;
        this.setState(this.fullText.slice(0, this.count));
      } else {
        this.stopTimer();
      }
    }, TYPE_TICK_MS);
  }

  clear(): void {
    this.stopTimer();
    this.setState(null);
    this.count = 0;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/** The edit form's typewriter: the same machine, a fresh one for each opening of the page. */
export class EditAdsTarvoApiTypeWriter extends TarvoApiTypeWriter {}

/** The post form's typewriter keeps its last answer until log-out. */
export const tarvoTypeWriterController = globalProvider('tarvoTypeWriterController', () => new TarvoApiTypeWriter());
export const editAdsAiTyper = autoDisposeProvider('editAdsAiTyper', () => new EditAdsTarvoApiTypeWriter());

registerReset('tarvoTypeWriterController', tarvoTypeWriterController);
