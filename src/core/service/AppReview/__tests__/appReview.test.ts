/*
 * Runs `AppReview` through many simulated app starts and checks when it asks for a review and
 * which counters it leaves in storage. Each `start` builds a new storage service and a new
 * `AppReview`, so the counters pass from one start to the next through AsyncStorage alone. The
 * fake review lives for a whole test and adds up the requests of all its starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EnvFile } from '@/core/config/envFile';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { loggerTesting } from '@/core/utils/logger';
import type { InAppReview } from '@/platform/review';
import { AppReview } from '../appReview';

/**
 * Counts calls where a store sheet would open. Setting `available` to false makes `tryReview` stop
 * after its availability check.
 */
class FakeReview implements InAppReview {
  available = true;
  requests = 0;
  availabilityChecks = 0;

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

let review: FakeReview;

beforeAll(async () => {
  loggerTesting.setEnabled(false);
  if (!EnvFile.isLoaded) await EnvFile.load();
});
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  // Empty storage makes every test begin as a fresh install.
  await AsyncStorage.clear();
  review = new FakeReview();
});

/** One app start: a new process opens the store and counts the start; the dashboard then asks. */
async function start(): Promise<{ stored: unknown; app: AppReview }> {
  const storage = new LocalStorageService();
  await storage.initDb();
  const app = new AppReview(storage, review);
  await app.startReviewEngine();
  await app.tryReview();
  // `tryReview` does not wait for its own save after a prompt, so this yields to the event loop
  // before the counters are read back.
  await new Promise((r) => setTimeout(r, 0));
  return { stored: await storage.readJson(EnvFile.get('APP_REVIEW_KEY')), app };
}

async function storeRaw(text: string): Promise<void> {
  const storage = new LocalStorageService();
  await storage.initDb();
  // Writes the text as it stands, so a test can store JSON that does not parse.
  await storage.putData(EnvFile.get('APP_REVIEW_KEY'), text);
}

describe('AppReview', () => {
  it('asks at the 4th start, then after 16 and 256 more', async () => {
    const asked: number[] = [];
    for (let n = 1; n <= 4 + 16 + 256; n += 1) {
      const before = review.requests;
      await start();
      if (review.requests > before) asked.push(n);
    }
    // The count returns to 0 at each prompt and the threshold is squared: 4, then 4 + 16 = 20,
    // then 20 + 256 = 276.
    expect(asked).toEqual([4, 20, 276]);
    const { stored } = await start();
    expect(stored).toEqual({ launchCount: 1, threshold: 65536 });
  });

  it('counts 1 to 4 on a fresh install and restarts at 0 with threshold 16 after the prompt', async () => {
    const counts: unknown[] = [];
    for (let n = 1; n <= 3; n += 1) counts.push((await start()).stored);
    expect(counts).toEqual([1, 2, 3].map((launchCount) => ({ launchCount, threshold: 4 })));
    expect(review.requests).toBe(0);
    const fourth = await start();
    expect(review.requests).toBe(1);
    expect(fourth.stored).toEqual({ launchCount: 0, threshold: 16 });
    // `toEqual` ignores key order, so the order of the stored keys is checked separately.
    expect(Object.keys(fourth.stored as object)).toEqual(['launchCount', 'threshold']);
  });

  it('keeps the count at the threshold and asks again at every dashboard while unavailable', async () => {
    review.available = false;
    for (let n = 1; n <= 6; n += 1) await start();
    const { stored, app } = await start();
    // Seven starts leave the count at 4, because a start is only added while the count is below
    // the threshold.
    expect(stored).toEqual({ launchCount: 4, threshold: 4 });
    await app.tryReview();
    expect(review.requests).toBe(0);
    // Starts 4 to 7 each check once, and the extra `tryReview` above makes five.
    expect(review.availabilityChecks).toBe(5);
    review.available = true;
    await app.tryReview();
    expect(review.requests).toBe(1);
  });

  it.each([
    ['a record missing its threshold', JSON.stringify({ launchCount: 9 })],
    ['a damaged record', '{"launchCount":'],
    ['a record of the wrong shape', JSON.stringify({ launchCount: 'many', threshold: 4 })],
  ])('starts counting afresh after %s', async (_, text) => {
    await storeRaw(text);
    const { stored } = await start();
    expect(stored).toEqual({ launchCount: 1, threshold: 4 });
  });

  it('does nothing before the counters are loaded', async () => {
    await storeRaw(JSON.stringify({ launchCount: 4, threshold: 4 }));
    const storage = new LocalStorageService();
    await storage.initDb();
    const app = new AppReview(storage, review);
    // The stored count has already reached its threshold, but `startReviewEngine` has not run, so
    // there is nothing in memory to act on.
    await app.tryReview();
    expect(review.availabilityChecks).toBe(0);
  });
});
