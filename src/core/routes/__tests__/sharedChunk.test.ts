/*
 * Checks how `deferSharedPageChunk` replaces the global `__loadBundleAsync` when
 * `__DEFERRED_COMMON_CHUNK__` names a chunk. Each test puts a recording loader on `globalThis`,
 * calls the function, then reads the global again, since a reference taken earlier would bypass
 * the replacement. The order of the recorded paths is what proves the behaviour.
 */
import { deferSharedPageChunk } from '../sharedChunk.web';

const g = globalThis as unknown as Record<string, unknown>;

// The last test relies on the chunk name being absent, so neither global may outlive its test.
afterEach(() => {
  delete g.__loadBundleAsync;
  delete g.__DEFERRED_COMMON_CHUNK__;
});

function loaderFailingFirst(failing: string[]) {
  const fetched: string[] = [];
  const load = jest.fn(async (path: string) => {
    fetched.push(path);
    const i = failing.indexOf(path);
    if (i >= 0) {
      // Each listed path fails once: removing it lets the next fetch of the same path succeed.
      failing.splice(i, 1);
      throw new Error(`could not fetch ${path}`);
    }
  });
  return { load, fetched };
}

describe('the deferred common chunk', () => {
  it('is fetched once, before the first on-demand chunk', async () => {
    const { load, fetched } = loaderFailingFirst([]);
    g.__loadBundleAsync = load;
    g.__DEFERRED_COMMON_CHUNK__ = '/_expo/__common-1.js';
    deferSharedPageChunk();
    const loadBundle = g.__loadBundleAsync as (p: string) => Promise<void>;
    // Both calls start before the common chunk has arrived, so they must share its single fetch.
    await Promise.all([loadBundle('/_expo/LoginPage-1.js'), loadBundle('/_expo/SignInPage-1.js')]);
    await loadBundle('/_expo/VerifyEmail-1.js');
    expect(fetched).toEqual(['/_expo/__common-1.js', '/_expo/LoginPage-1.js', '/_expo/SignInPage-1.js', '/_expo/VerifyEmail-1.js']);
  });

  it('is fetched again with the next chunk when it failed to arrive', async () => {
    const { load, fetched } = loaderFailingFirst(['/_expo/__common-1.js']);
    g.__loadBundleAsync = load;
    g.__DEFERRED_COMMON_CHUNK__ = '/_expo/__common-1.js';
    deferSharedPageChunk();
    const loadBundle = g.__loadBundleAsync as (p: string) => Promise<void>;
    await expect(loadBundle('/_expo/LoginPage-1.js')).rejects.toThrow('could not fetch /_expo/__common-1.js');
    await loadBundle('/_expo/LoginPage-1.js');
    expect(fetched).toEqual(['/_expo/__common-1.js', '/_expo/__common-1.js', '/_expo/LoginPage-1.js']);
  });

  it('leaves the loader alone when the build names no common chunk', () => {
    const { load } = loaderFailingFirst([]);
    g.__loadBundleAsync = load;
    deferSharedPageChunk();
    expect(g.__loadBundleAsync).toBe(load);
  });
});
