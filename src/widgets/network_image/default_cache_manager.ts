/**
 * The process-wide file cache that pictures and videos share. The WebView's HTTP cache belongs
 * to the host; what the module itself can empty is its origin's Cache Storage.
 */
export class DefaultCacheManager {
  constructor(private readonly storage: () => CacheStorage | undefined = browserCaches) {}

  async emptyCache(): Promise<void> {
    const store = this.storage();
    if (!store) return;
    try {
      for (const key of await store.keys()) await store.delete(key);
    } catch {
      // An unavailable store (private mode, insecure origin) has nothing to empty.
    }
  }
}

function browserCaches(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

export const defaultCacheManager = new DefaultCacheManager();
