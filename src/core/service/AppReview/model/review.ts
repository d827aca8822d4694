import { asJsonMap, readInt } from '@/core/data/jsonReader';

/** The review counters: starts since the last prompt and the count at which to prompt next. */
export class ReviewData {
  constructor(
    readonly launchCount: number | null = null,
    readonly threshold: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReviewData {
    const map = asJsonMap(json, 'The review counters');
    return new ReviewData(readInt(map, 'launchCount'), readInt(map, 'threshold'));
  }

  toJson(): Record<string, unknown> {
    return { launchCount: this.launchCount, threshold: this.threshold };
  }

  /** A threshold left out keeps the current one. */
  copyWith(launchCount: number, threshold?: number | null): ReviewData {
    return new ReviewData(launchCount, threshold ?? this.threshold);
  }
}
