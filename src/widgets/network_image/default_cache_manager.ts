/**
 * The process-wide file cache that pictures and videos share. The WebView's HTTP cache belongs
 * to the host; what the module itself can empty is the one Cache Storage cache it writes. Other
 * caches of the origin (a host page embedding the module) are never touched.
 */
export class DefaultCacheManager {
  static readonly cacheName = 'velmora-media-cache';
  constructor(private readonly storage: () => CacheStorage | undefined = browserCaches) {}

  /** Empties what this manager wrote, and nothing when it wrote nothing. */
  async emptyCache(): Promise<void> {
    const store = this.storage();
    if (!store) return;
    try {
      if (await store.has(DefaultCacheManager.cacheName))
        await store.delete(DefaultCacheManager.cacheName);
    } catch {
      // An unavailable store (private mode, insecure origin) has nothing to empty.
    }
  }
}

function browserCaches(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

export const defaultCacheManager = new DefaultCacheManager();
