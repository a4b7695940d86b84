import type { PreferenceStore } from '../basics/preference_store';
import { openStore } from '../basics/preference_store';

const FILE_NAME = 'example.txt';
const GREETING = 'Hello, Velmora!';

let documents: PreferenceStore | undefined;
const store = () => (documents ??= openStore('velmora.documents'));

/** The developer pages' one demo file, kept in the browser's own storage. */
export const FileUtils = {
  fileName: FILE_NAME,

  async writeToFile(): Promise<void> {
    await store().set(FILE_NAME, GREETING);
  },

  async readFromFile(): Promise<string> {
    try {
      const content = await store().get(FILE_NAME);
      if (typeof content !== 'string') throw new Error(`Cannot open file, path = '${FILE_NAME}'`);
      return content;
    } catch (error) {
      return `Error reading file: ${String(error)}`;
    }
  },

  async fileExists(): Promise<boolean> {
    return typeof (await store().get(FILE_NAME)) === 'string';
  },

  async deleteFile(): Promise<void> {
    try {
      await store().remove(FILE_NAME);
    } catch {
      // Deleting is best effort.
    }
  },

  /** Tests point the file at their own store. */
  setStore(s: PreferenceStore): void {
    documents = s;
  },
};
