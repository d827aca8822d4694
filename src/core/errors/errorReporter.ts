import type { ToolkitErrorDetails } from './toolkitErrors';

/** What sends reports; `SenrtyClientReporter` in every environment but mock. */
export interface CrashReporter {
  report(error: unknown, extra: unknown, stack?: string): Promise<void>;
  reportCrash(details: ToolkitErrorDetails): Promise<void>;
  log(failure: unknown): void;
}

/**
 * The app's one entry for failures nobody handled. Uncaught errors are sent at most once per
 * lock period; a report that comes while locked is dropped, not queued. View failures are sent
 * at once.
 */
export class ErrorReporter {
  /** When the last uncaught error was passed on (ms since the epoch), or nothing. */
  lastReportTime: number | undefined;

  constructor(
    readonly reporter: CrashReporter | undefined,
    readonly lockDuration: number = 10_000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get _reportLocked(): boolean {
    return this.lastReportTime !== undefined && this.now() - this.lastReportTime < this.lockDuration;
  }

  /** The lock is tested and taken before sending, so errors during a slow send are dropped too. */
  async report(error: unknown, stack?: string): Promise<void> {
    if (this._reportLocked) return;
    this.lastReportTime = this.now();
    if (!this.reporter) return;
    try {
      await this.reporter.report(error, undefined, stack);
    } catch (failure) {
      this.log(failure);
    }
  }

  /**
   * A failure a feature caught and carried on from (a chat that did not connect, an advert that
   * could not be read): sent at once, without touching the lock kept for uncaught errors.
   */
  async reportHandled(error: unknown, stack?: string): Promise<void> {
    if (!this.reporter) return;
    try {
      await this.reporter.report(error, undefined, stack);
    } catch (failure) {
      this.log(failure);
    }
  }

  async reportCrash(details: ToolkitErrorDetails): Promise<void> {
    if (!this.reporter) return;
    try {
      await this.reporter.reportCrash(details);
    } catch (failure) {
      // A failed send must not come back as a new uncaught error.
      this.log(failure);
    }
  }

  log(failure: unknown): void {
    this.reporter?.log(failure);
  }
}
