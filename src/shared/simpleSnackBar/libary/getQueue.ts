interface Job {
  readonly run: () => Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (reason: unknown) => void;
}

/** Runs asynchronous jobs one after another, in the order they were added. */
export class GetQueue {
  private readonly jobs: Job[] = [];
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  get length(): number {
    return this.jobs.length;
  }

  /** Settles with the job's own result (or failure) once its turn has come and it has finished. */
  add<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ run, resolve: resolve as (value: unknown) => void, reject });
      void this.check();
    });
  }

  private async check(): Promise<void> {
    if (this.busy || this.jobs.length === 0) return;
    this.busy = true;
    const job = this.jobs.shift()!;
    try {
      job.resolve(await job.run());
    } catch (error) {
      // A failed job fails only its own waiter; the queue goes on.
      job.reject(error);
    }
    this.busy = false;
    void this.check();
  }
}

/** The process-wide queue of bars: at most one shows at a time. */
export class _SnackBarQueue {
  private static current: _SnackBarQueue | undefined;
  readonly queue = new GetQueue();
  /** Bars waiting or showing, in order. */
  readonly controllers: unknown[] = [];

  static get instance(): _SnackBarQueue {
    if (!_SnackBarQueue.current) _SnackBarQueue.current = new _SnackBarQueue();
    return _SnackBarQueue.current;
  }

  /** Queues the display of one bar; settles once that bar has been removed. */
  async addJob<C>(controller: C, display: () => Promise<void>): Promise<void> {
    this.controllers.push(controller);
    try {
      await this.queue.add(display);
    } finally {
      const index = this.controllers.indexOf(controller);
      if (index >= 0) this.controllers.splice(index, 1);
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    _SnackBarQueue.current = undefined;
  }
}
