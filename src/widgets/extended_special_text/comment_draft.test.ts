// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info';
import { atList, getSelectedAtList } from './at_list_cache';
import {
  commentDraftMap,
  deleteCommentDraftStr,
  getCommentDraftAtList,
  getCommentDraftStr,
  saveCommentDraftStr,
} from './comment_draft';

const lily = new UserInfo('u1', 'Lily', 'l.png');

// Drafts and cached users live in module-level stores, so without this reset one test would see
// the other's data. The array is emptied in place because the cache functions read that same array
// object.
beforeEach(() => {
  atList.length = 0;
  commentDraftMap.clear();
});

describe('drafts', () => {
  it('gives "" and an empty list for a key without a draft', () => {
    expect(getCommentDraftStr('p1')).toBe('');
    expect(getCommentDraftAtList('p1')).toEqual([]);
  });

  it('keeps drafts per key and replaces an older one', () => {
    saveCommentDraftStr('p1', 'first', []);
    saveCommentDraftStr('9', 'reply', []);
    saveCommentDraftStr('p1', 'second', [lily]);
    expect(getCommentDraftStr('p1')).toBe('second');
    expect(getCommentDraftAtList('p1')).toEqual([lily]);
    expect(getCommentDraftStr('9')).toBe('reply');
  });

  it('removes the draft when an empty text is saved', () => {
    saveCommentDraftStr('p1', 'hi', [lily]);
    // The users passed along are dropped too: an empty text takes the delete branch, so no entry
    // is left to hold them.
    saveCommentDraftStr('p1', '', [lily]);
    expect(commentDraftMap.has('p1')).toBe(false);
    expect(getCommentDraftStr('p1')).toBe('');
  });

  it('deletes a draft', () => {
    saveCommentDraftStr('p1', 'hi', []);
    deleteCommentDraftStr('p1');
    expect(getCommentDraftStr('p1')).toBe('');
  });

  it.each([
    ['text', () => getCommentDraftStr('p1')],
    ['user list', () => getCommentDraftAtList('p1')],
  ])('restoring the %s puts the mentioned users back into the cache, once', (_name, restore) => {
    saveCommentDraftStr('p1', '@Lily 你好', [lily]);
    // Saving does not touch the cache, so the nick resolves to nobody until one of the getters
    // runs.
    expect(getSelectedAtList('@Lily 你好')).toEqual([]);
    restore();
    // The second restore finds the same id, nick and avatar already cached and adds nothing, so
    // the list still holds one Lily.
    restore();
    expect(atList).toEqual([lily]);
    expect(getSelectedAtList('@Lily 你好')).toEqual([lily]);
  });
});
