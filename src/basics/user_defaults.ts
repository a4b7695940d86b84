import { preferenceStore } from './preference_store';

/** The module's fixed preference keys; the feed's read-report keys live with their list kinds. */
export const UserDefaultsKeys = {
  /** boolean: automatic video playback on Wi-Fi */
  wifiVideoAutoPlay: 'wifiVideoAutoPlay',
  /** text: the young-mode credential; empty or absent means young mode is off */
  youngModePsd: 'YoungModePsdKey',
} as const;

async function read<T>(key: string, is: (v: unknown) => v is T): Promise<T | undefined> {
  const v = await (await preferenceStore()).get(key);
  return is(v) ? v : undefined;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isString = (v: unknown): v is string => typeof v === 'string';

/** The preference wrapper: each operation obtains the store, then reads or writes one key. */
export const UserDefaults = {
  getBool: (key: string): Promise<boolean | undefined> => read(key, isBool),
  getInt: (key: string): Promise<number | undefined> => read(key, isInt),
  getString: (key: string): Promise<string | undefined> => read(key, isString),
  async setBool(key: string, value: boolean): Promise<void> {
    await (await preferenceStore()).set(key, value);
  },
  async setInt(key: string, value: number): Promise<void> {
    await (await preferenceStore()).set(key, Math.trunc(value));
  },
  async setString(key: string, value: string): Promise<void> {
    await (await preferenceStore()).set(key, value);
  },
  async remove(key: string): Promise<void> {
    await (await preferenceStore()).remove(key);
  },
};
