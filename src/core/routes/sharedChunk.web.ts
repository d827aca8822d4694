/**
 * Code that two or more lazy pages share goes into one common chunk, which the web export would
 * load at start-up beside the entry. scripts/defer-common-chunk.mjs takes it off the start list and
 * leaves its address here; it is then fetched just before the first on-demand chunk.
 */
declare global {
  var __DEFERRED_COMMON_CHUNK__: string | undefined;
}

type LoadBundle = (path: string) => Promise<void>;

export function deferSharedPageChunk(): void {
  const common = globalThis.__DEFERRED_COMMON_CHUNK__;
  const g = globalThis as unknown as Record<string, unknown>;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (!common || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const withShared: LoadBundle = (path) => {
    // A failed fetch is tried again with the next chunk, as the chunks themselves are.
    shared ??= load(common).catch((e: unknown) => {
      shared = undefined;
      throw e;
    });
    return shared.then(() => load(path));
  };
  g[key] = withShared;
}
