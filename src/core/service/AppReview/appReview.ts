import { EnvFile } from '@/core/config/envFile';
import type { LocalStorageService } from '@/core/localStorage/localStorageService';
import { getLogger } from '@/core/utils/logger';
import type { InAppReview } from '@/platform/review';
import { ReviewData } from './model/review';

/** The first prompt comes at this start; after each prompt the gap is squared (16, 256, …). */
const INITIAL_REVIEW_THRESHOLD = 4;

const logger = getLogger('AppReview');

/**
 * Asks for a store review after a growing number of app starts. Start-up counts each start
 * (`startReviewEngine`); the dashboard asks (`tryReview`) once the count has reached the
 * threshold. Built once for the locator: `new AppReview(locator.get(LocalStorageService),
 * platformInAppReview())`.
 */
export class AppReview {
  private data: ReviewData | undefined;
  private trying = false;

  constructor(
    private readonly storage: LocalStorageService,
    private readonly review: InAppReview,
  ) {}

  /** The counters held for this run (none until start-up has loaded or created them). */
  get reviewData(): ReviewData | undefined {
    return this.data;
  }

  private get key(): string {
    return EnvFile.get('APP_REVIEW_KEY');
  }

  /** Loads the stored counters and counts this start. */
  async startReviewEngine(): Promise<void> {
    this.data = await this.readStored();
    await this.registerStatistics();
  }

  /** Asks the store for its review sheet when enough starts have passed. */
  async tryReview(): Promise<void> {
    const data = this.data;
    if (this.trying || !isComplete(data) || data.launchCount < data.threshold) return;
    this.trying = true;
    try {
      if (!(await this.review.isAvailable())) return;
      await this.review.requestReview();
      const next = new ReviewData(0, data.threshold * data.threshold);
      this.data = next;
      this.save(next).catch((error) => logger.error(error));
    } finally {
      this.trying = false;
    }
  }

  private async registerStatistics(): Promise<void> {
    const data = this.data;
    if (!isComplete(data)) {
      const fresh = new ReviewData(1, INITIAL_REVIEW_THRESHOLD);
      this.data = fresh;
      await this.save(fresh);
    } else if (data.launchCount < data.threshold) {
      const next = data.copyWith(data.launchCount + 1);
      this.data = next;
      await this.save(next);
    }
  }

  /** A stored record that cannot be read counts as none: counting starts again. */
  private async readStored(): Promise<ReviewData | undefined> {
    try {
      const json = await this.storage.readJson(this.key);
      return json == null ? undefined : ReviewData.fromJson(json);
    } catch (error) {
      logger.error(error);
      return undefined;
    }
  }

  private async save(data: ReviewData): Promise<void> {
    await this.storage.saveJson(this.key, data.toJson());
  }
}

function isComplete(data: ReviewData | undefined): data is ReviewData & { launchCount: number; threshold: number } {
  return data != null && data.launchCount != null && data.threshold != null;
}

