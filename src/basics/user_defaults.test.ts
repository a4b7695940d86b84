/*
 * Exercises the typed preference wrapper over an in-memory store, then the localStorage-backed
 * store directly. Each wrapper test starts with a fresh store put in place through
 * installPreferenceStore, because the wrapper obtains its store on every call instead of being
 * handed one. The last suite goes around the wrapper and also checks the raw text left in
 * localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserDefaults, UserDefaultsKeys } from './user_defaults';
import {
  LocalPreferenceStore,
  MemoryPreferenceStore,
  installPreferenceStore,
} from './preference_store';

describe('UserDefaultsKeys', () => {
  it('names the fixed keys', () => {
    expect(UserDefaultsKeys.wifiVideoAutoPlay).toBe('wifiVideoAutoPlay');
    expect(UserDefaultsKeys.youngModePsd).toBe('YoungModePsdKey');
  });
});

describe('UserDefaults', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    store = new MemoryPreferenceStore();
    installPreferenceStore(store);
  });

  it('writes, reads and removes each kind of value', async () => {
    await UserDefaults.setBool('b', false);
    // This value does not fit in 32 bits, so it would come back changed if setInt truncated with a
    // bitwise operator instead of Math.trunc.
    await UserDefaults.setInt('i', 1700000000123);
    await UserDefaults.setString('s', 'a,b');
    expect([
      await UserDefaults.getBool('b'),
      await UserDefaults.getInt('i'),
      await UserDefaults.getString('s'),
    ]).toEqual([false, 1700000000123, 'a,b']);
    await UserDefaults.remove('s');
    expect(await UserDefaults.getString('s')).toBeUndefined();
    expect(store.values.has('s')).toBe(false);
  });

  it('yields absent for a missing key and for a value of another kind', async () => {
    // Stored as text, so the typeof guards behind getBool and getInt reject it; nothing converts
    // 'true' to a boolean.
    await UserDefaults.setString('k', 'true');
    expect(await UserDefaults.getBool('k')).toBeUndefined();
    expect(await UserDefaults.getInt('k')).toBeUndefined();
    expect(await UserDefaults.getBool('missing')).toBeUndefined();
  });
});

describe('LocalPreferenceStore', () => {
  it('keeps values with their type under its namespace', async () => {
    localStorage.clear();
    const store = new LocalPreferenceStore(localStorage, 'ns');
    await store.set('n', 5);
    await store.set('t', '5');
    expect(localStorage.getItem('ns:n')).toBe('5');
    expect(await store.get('n')).toBe(5);
    expect(await store.get('t')).toBe('5');
    // Invalid JSON written behind the store's back must read as absent, not reject.
    localStorage.setItem('ns:broken', '{');
    expect(await store.get('broken')).toBeUndefined();
    await store.remove('n');
    expect(localStorage.getItem('ns:n')).toBeNull();
  });
});
