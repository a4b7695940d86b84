/** A key-value store of booleans, integers and texts; every operation is asynchronous. */
export interface PreferenceStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: boolean | number | string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In memory only: the store of tests, and the fallback when the browser keeps nothing. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | number | string>();

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: boolean | number | string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Over `localStorage`, each key under a namespace; values kept as JSON so their type survives. */
export class LocalPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly namespace: string,
  ) {}

  private k(key: string): string {
    return `${this.namespace}:${key}`;
  }

  get(key: string): Promise<unknown> {
    const raw = this.storage.getItem(this.k(key));
    if (raw === null) return Promise.resolve(undefined);
    try {
      return Promise.resolve(JSON.parse(raw) as unknown);
    } catch {
      return Promise.resolve(undefined);
    }
  }

  set(key: string, value: boolean | number | string): Promise<void> {
    this.storage.setItem(this.k(key), JSON.stringify(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.k(key));
    return Promise.resolve();
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A WebView with storage switched off throws on access.
    return undefined;
  }
}

/** A store under its own namespace: localStorage when the browser has it, else memory. */
export function openStore(namespace: string): PreferenceStore {
  const storage = browserStorage();
  return storage ? new LocalPreferenceStore(storage, namespace) : new MemoryPreferenceStore();
}

let current: Promise<PreferenceStore> | undefined;

/** The module's preference store, obtained on first use. */
export function preferenceStore(): Promise<PreferenceStore> {
  return (current ??= Promise.resolve(openStore('velmora.prefs')));
}

/** Replaces the preference store (tests install a memory store). */
export function installPreferenceStore(store: PreferenceStore): void {
  current = Promise.resolve(store);
}
