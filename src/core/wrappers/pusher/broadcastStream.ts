type Listener<T> = (value: T) => void;

/**
 * A broadcast stream without replay: a listener hears only what is added after it subscribed.
 * One listener that throws does not keep the value from the others.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
