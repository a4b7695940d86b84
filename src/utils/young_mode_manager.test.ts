// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore } from '../basics/preference_store';
import { YoungModeMananger } from './young_mode_manager';

describe('YoungModeMananger', () => {
  let store: MemoryPreferenceStore;
  // The manager keeps no credential in memory and asks `UserDefaults` on each call, so a new store
  // before each test is enough to start empty although the instance is shared.
  const manager = () => YoungModeMananger.instance;

  beforeEach(() => {
    store = new MemoryPreferenceStore();
    installPreferenceStore(store);
  });

  it('is off without a credential, and nothing matches then', async () => {
    expect(await manager().isOpenYoungMode()).toBe(false);
    expect(await manager().currentYoungModePsd()).toBe('');
    // With nothing stored the credential is '', whose scheme part does not match, so the check
    // ends before any hashing.
    expect(await manager().checkPassword('')).toBe(false);
  });

  it('stores a salted credential that is not the password; only the same digits match', async () => {
    await manager().openYoungMode('1234');
    const stored = store.values.get('YoungModePsdKey');
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('1234');
    expect(await manager().isOpenYoungMode()).toBe(true);
    expect(await manager().checkPassword('1234')).toBe(true);
    expect(await manager().checkPassword('1235')).toBe(false);
  });

  it('gives the same password a new salt each time, and both credentials verify', async () => {
    await manager().openYoungMode('0000');
    const first = await manager().currentYoungModePsd();
    await manager().closeYoungMode();
    expect(await manager().isOpenYoungMode()).toBe(false);
    await manager().openYoungMode('0000');
    const second = await manager().currentYoungModePsd();
    expect(second).not.toBe(first);
    expect(await manager().checkPassword('0000')).toBe(true);
    // Puts the first credential back. Its salt and iteration count are read from the stored text
    // itself, so it verifies independently of the second one.
    store.values.set('YoungModePsdKey', first);
    expect(await manager().checkPassword('0000')).toBe(true);
  });

  // The rows fail at different steps: the first has the wrong scheme, the second an iteration
  // count of 0, the third a salt that `atob` rejects.
  it.each([['garbage'], ['pbkdf2-sha256$0$AA==$AA=='], ['pbkdf2-sha256$10$%%%$AA==']])(
    'a damaged credential %s matches nothing',
    async (text) => {
      store.values.set('YoungModePsdKey', text);
      // Any non-empty stored text counts as on, even one that no password can match.
      expect(await manager().isOpenYoungMode()).toBe(true);
      expect(await manager().checkPassword('1234')).toBe(false);
    },
  );
});
