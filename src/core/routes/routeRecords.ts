/**
 * What the navigation state cannot hold: each pushed route's argument (records such as an `Ad`
 * stay in memory and never reach a URL) and the promise of its result. The navigator's params
 * carry only the record's id.
 */
interface RouteRecord {
  readonly argument: unknown;
  result: unknown;
  /** Seen in the navigation state at least once; only then can its absence mean it was popped. */
  seen: boolean;
  readonly settle: (result: unknown) => void;
}

const records = new Map<string, RouteRecord>();
let nextId = 1;

export interface RouteParams {
  routeId?: string;
}

export const RouteRecords = {
  /** Registers a route about to be pushed; `settle` receives its result once it is gone. */
  open(argument: unknown, settle: (result: unknown) => void = () => undefined): string {
    const id = `r${nextId++}`;
    records.set(id, { argument, result: undefined, seen: false, settle });
    return id;
  },

  argumentOf(id: string | undefined): unknown {
    return id === undefined ? undefined : records.get(id)?.argument;
  },

  /** The value the route's opener receives when it is popped. */
  setResult(id: string | undefined, result: unknown): void {
    const record = id === undefined ? undefined : records.get(id);
    if (record) record.result = result;
  },

  /** Called with the ids of every route now on the stack: the ones that left settle with their result. */
  sync(presentIds: ReadonlySet<string>): void {
    for (const [id, record] of [...records]) {
      if (presentIds.has(id)) {
        record.seen = true;
      } else if (record.seen) {
        records.delete(id);
        record.settle(record.result);
      }
    }
  },

  /** Tests only. */
  clear(): void {
    records.clear();
  },

  get size(): number {
    return records.size;
  },
};
