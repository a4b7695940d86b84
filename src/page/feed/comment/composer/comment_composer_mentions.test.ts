// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { profileInfoFromJson } from '../../../../model/profile_info/profile_info';
import { saveCommentDraftStr } from '../../../../widgets/extended_special_text/comment_draft';
import {
  backspace,
  commit,
  composer,
  settle,
  type,
  watchSearchKeys,
} from '../../../../test/comment_composer_fixture';

/**
 * Each case expects just its own searches, so this list has to start empty in every test.
 */
const keys = watchSearchKeys();

describe('mention typing', () => {
  // Keystrokes (characters, "⌫" for a backspace) → mode, key and the searches published.
  it.each([
    ['@', true, '', []],
    ['@a', true, 'a', ['a']],
    ['@ab', true, 'ab', ['a', 'ab']],
    ['@ab ', false, 'ab', ['a', 'ab']],
    ['@ab⌫', true, 'a', ['a', 'ab', 'a']],
    ['@a⌫', true, '', ['a', '']],
    ['@a⌫⌫', false, '', ['a', '']],
    ['hi', false, '', []],
    ['hi@x y', false, 'x', ['x']],
    ['a@', true, '', []],
  ])('%s → mode %s, key %j, searches %j', async (keystrokes, mode, key, published) => {
    const { state } = composer();
    for (const k of keystrokes) {
      if (k === '⌫') backspace(state);
      else type(state, k);
    }
    // Searches are compared after settling, as they may reach the listener later than the
    // keystroke.
    await settle();
    expect(state.atMode).toBe(mode);
    expect(state.searchKey).toBe(key);
    expect(keys).toEqual(published);
  });

  it.each([
    ['an input method commits "@li"', '@li', true, true, 'li', ['li']],
    ['an input method commits "@li "', '@li ', true, false, 'li', ['li']],
    ['"@li" is pasted', '@li', false, false, '', []],
  ])('when %s after 你好', async (_name, piece, composed, mode, key, published) => {
    const { state } = composer();
    type(state, '你好');
    commit(state, piece, composed);
    await settle();
    expect([state.atMode, state.searchKey]).toEqual([mode, key]);
    // The position is the index of the "@" itself, here 2 because 你好 takes up 0 and 1.
    if (mode) expect(state.atPosition).toBe(2);
    expect(keys).toEqual(published);
  });

  it('a restored draft with an unfinished mention does not open the strip', () => {
    // Typed by hand, this text would open the strip, since it ends inside a mention.
    saveCommentDraftStr('p1', 'hi @li', []);
    const { state } = composer();
    state.loadDraft();
    expect(state.atMode).toBe(false);
  });

  it('choosing Lily after @li writes "@Lily " in its place and closes the strip', async () => {
    const { state } = composer();
    type(state, '嗨@li');
    // Adds 好 behind the cursor, to show that a choice replaces the mention alone, units 1 to 4,
    // and keeps what follows.
    state.onFieldChanged({ text: '嗨@li好', selection: { start: 4, end: 4 } });
    const lily = profileInfoFromJson({ profile: { userId: 'u7', nick: 'Lily', avatar: '' } });
    state._atListClick(lily);
    expect(state.value.text).toBe('嗨@Lily 好');
    expect(state.value.selection).toEqual({ start: 7, end: 7 });
    expect(state.atMode).toBe(false);
    expect(state.searchKey).toBe('');
    await settle();
    // Choosing also publishes an empty key, so the last search does not stay at "li".
    expect(keys[keys.length - 1]).toBe('');
  });

  it('moving the cursor out of the mention closes the strip; a late choice stays in place', () => {
    const { state } = composer();
    type(state, 'hello @li');
    expect(state.atMode).toBe(true);
    // The mention starts at 6, so a cursor at 2 lies outside it although the text is unchanged.
    state.onFieldChanged({ text: 'hello @li', selection: { start: 2, end: 2 } });
    expect(state.atMode).toBe(false);
    // A choice that still lands (the strip was on its way out) writes over "@li" only.
    state.atMode = true;
    const lily = profileInfoFromJson({ profile: { userId: 'u7', nick: 'Lily', avatar: '' } });
    state._atListClick(lily);
    expect(state.value.text).toBe('hello @Lily ');
    expect(state.value.selection).toEqual({ start: 12, end: 12 });
  });

  it.each([
    ['inside the key', 8, true],
    ['right after the "@"', 7, true],
    ["at the key's end", 9, true],
    ['on the "@" itself', 6, false],
    ['at the start', 0, false],
  ])('a cursor %s keeps mention mode: %s', (_name, at, mode) => {
    const { state } = composer();
    type(state, 'hello @li');
    state.onFieldChanged({ text: 'hello @li', selection: { start: at, end: at } });
    expect(state.atMode).toBe(mode);
  });

  it('deleting the "@" of an open mention closes the strip', () => {
    const { state } = composer();
    type(state, 'x@ab');
    expect(state.atMode).toBe(true);
    // Cursor right after "@", then backspace removes it.
    state.onFieldChanged({ text: 'x@ab', selection: { start: 2, end: 2 } });
    // The letters "ab" stay in the text, but without their "@" they are no longer a key, so the
    // key is cleared as well.
    state.onFieldChanged({ text: 'xab', selection: { start: 1, end: 1 } });
    expect(state.atMode).toBe(false);
    expect(state.searchKey).toBe('');
  });

  it('the "@" button inserts at the cursor and opens the strip', () => {
    const { state } = composer();
    type(state, 'ab');
    state.onFieldChanged({ text: 'ab', selection: { start: 1, end: 1 } });
    // Inserting by button counts as typing, unlike a paste: the "@" lands at index 1 and opens a
    // mention there.
    state.insertText('@');
    expect(state.value).toEqual({ text: 'a@b', selection: { start: 2, end: 2 } });
    expect([state.atMode, state.atPosition]).toEqual([true, 1]);
  });
});
