// The web build puts the modules that two or more lazily loaded screens share into one chunk,
// and would load it with the page. The build names it in <meta name="shared-chunk"> instead (in
// two parts: what a home's start needs, then the rest), and here it is fetched with the first
// screen chunk that may need it, so start-up does not grow with every screen added. A failed
// fetch is tried again with the next screen opened.
type LoadBundle = (path: string) => Promise<void>;

/**
 * Holds the shared chunk back from the page; `fetchNow` fetches it at once instead of with the
 * first screen chunk (a returning user, whose home needs it).
 */
export function deferSharedChunk(fetchNow = false): void {
  if (typeof document === 'undefined') return;
  const parts = (document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean);
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (!parts.length || typeof load !== 'function') return;

  let sharedLoaded: Promise<void> | undefined;
  const loadShared = () =>
    (sharedLoaded ??= (parts.length === 1 ? load(parts[0]) : Promise.all(parts.map((part) => load(part))).then(() => {})).catch((error: unknown) => {
      sharedLoaded = undefined;
      throw error;
    }));
  // A chunk only defines its modules (nothing runs until one is required, after all are in),
  // so a screen's chunk is fetched beside the shared ones rather than after them.
  g[key] = ((path: string) => (parts.includes(path) ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => {}))) as LoadBundle;
  if (fetchNow) loadShared().catch(() => {}); // asked again with the first screen chunk
}

/**
 * Asks at once for the chunks the page names for these routes (<meta name="start-chunk-<route>">),
 * so they download while the entry runs; the screen's own import takes up the same fetch.
 */
export function fetchStartChunks(routes: readonly string[]): void {
  if (typeof document === 'undefined') return;
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const load = g[`${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as LoadBundle | undefined;
  if (typeof load !== 'function') return;
  for (const route of routes) {
    const chunk = document.querySelector(`meta[name="start-chunk-${route}"]`)?.getAttribute('content');
    if (chunk) load(chunk).catch(() => {}); // the import asks again
  }
}
