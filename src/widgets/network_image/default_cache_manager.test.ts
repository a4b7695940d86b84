// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DefaultCacheManager } from './default_cache_manager';

/** An in-memory Cache Storage holding named caches of request urls. */
function fakeStorage() {
  // Cache names map to their entries; returned beside the store so that a test can see which
  // caches remain.
  const named = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      put: async (request: RequestInfo, response: Response) => {
        entries.set(String(request), response);
      },
    }) as unknown as Cache;
  const store = {
    keys: async () => [...named.keys()],
    has: async (name: string) => named.has(name),
    // Opening an unknown name creates its cache, so a manager that opened before checking `has`
    // would leave a new name behind.
    open: async (name: string) => {
      let entries = named.get(name);
      if (!entries) {
        entries = new Map();
        named.set(name, entries);
      }
      return cacheOf(entries);
    },
    delete: async (name: string) => named.delete(name),
  } as unknown as CacheStorage;
  return { store, named };
}

describe('DefaultCacheManager', () => {
  it('leaves every cache alone when it wrote nothing', async () => {
    const { store, named } = fakeStorage();
    await (await store.open('host-app-cache')).put('https://host/a', new Response('a'));
    // `has` answers false for the manager's name, so `delete` is not reached and the host's cache
    // stays.
    await new DefaultCacheManager(() => store).emptyCache();
    expect([...named.keys()]).toEqual(['host-app-cache']);
  });

  it('empties only its own cache', async () => {
    const { store, named } = fakeStorage();
    await (await store.open('host-app-cache')).put('https://host/a', new Response('a'));
    const manager = new DefaultCacheManager(() => store);
    // The manager has no method that writes, so the test fills the cache under its name directly.
    await (
      await store.open(DefaultCacheManager.cacheName)
    ).put('https://cdn/p.jpg', new Response('p'));
    // Both caches must exist before emptying, or the last check would pass without anything having
    // been deleted.
    expect([...named.keys()].sort()).toEqual(
      [DefaultCacheManager.cacheName, 'host-app-cache'].sort(),
    );
    await manager.emptyCache();
    expect([...named.keys()]).toEqual(['host-app-cache']);
  });

  it('does nothing without a store', async () => {
    // The argument is a function returning undefined; passing undefined itself would select the
    // default `browserCaches` instead.
    await expect(new DefaultCacheManager(() => undefined).emptyCache()).resolves.toBeUndefined();
  });
});
