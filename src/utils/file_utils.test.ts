// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FileUtils } from './file_utils';
import { MemoryPreferenceStore } from '../basics/preference_store';
import type { PreferenceStore } from '../basics/preference_store';

describe('FileUtils', () => {
  // The store is a module variable shared by the tests, so a fresh one each time keeps a written
  // file from leaking into the next case.
  beforeEach(() => FileUtils.setStore(new MemoryPreferenceStore()));

  it('writes, reads, reports and deletes the demo file', async () => {
    expect(await FileUtils.fileExists()).toBe(false);
    await FileUtils.writeToFile();
    expect(await FileUtils.fileExists()).toBe(true);
    expect(await FileUtils.readFromFile()).toBe('Hello, Velmora!');
    await FileUtils.deleteFile();
    expect(await FileUtils.fileExists()).toBe(false);
    // Deleting a file that is already gone resolves as well.
    await expect(FileUtils.deleteFile()).resolves.toBeUndefined();
  });

  it('reads a missing file as an error text', async () => {
    // The prefix 'Error: ' inside the message comes from turning the thrown error into a string.
    // Reading reports the failure as text and does not reject.
    expect(await FileUtils.readFromFile()).toBe(
      "Error reading file: Error: Cannot open file, path = 'example.txt'",
    );
  });

  it('turns a failing store into an error text on read and ignores it on delete', async () => {
    // All three operations reject, but the test calls just read and delete, the two that catch;
    // writeToFile and fileExists would pass the rejection on.
    const broken: PreferenceStore = {
      get: () => Promise.reject(new Error('quota')),
      set: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('quota')),
    };
    FileUtils.setStore(broken);
    expect(await FileUtils.readFromFile()).toBe('Error reading file: Error: quota');
    await expect(FileUtils.deleteFile()).resolves.toBeUndefined();
  });
});
