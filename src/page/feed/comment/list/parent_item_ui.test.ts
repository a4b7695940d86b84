/*
 * Runs `copyToClipboard` through its clipboard path and its `execCommand` fallback, checking both
 * the returned flag and that the fallback's temporary textarea is gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './parent_item_ui';

afterEach(() => vi.restoreAllMocks());

const refused = { writeText: () => Promise.reject(new Error('denied')) };

describe('copyToClipboard', () => {
  it.each([
    ['the clipboard takes it', { writeText: () => Promise.resolve() }, false, true],
    ['the clipboard refuses and the copy command works', refused, true, true],
    ['the clipboard refuses and so does the copy command', refused, false, false],
    ['there is no clipboard and the copy command fails', undefined, false, false],
  ])('%s', async (_name, clipboard, command, copied) => {
    // Assigned directly, not spied on, so `restoreAllMocks` leaves it in place; each case
    // overwrites it.
    const exec = vi.fn(() => command);
    document.execCommand = exec;
    await expect(copyToClipboard('文本', clipboard, document)).resolves.toBe(copied);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
