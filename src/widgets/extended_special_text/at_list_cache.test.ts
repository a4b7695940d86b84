// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info';
import {
  atList,
  getNickUserId,
  getSelectedAtList,
  insertResultCacheByComment,
  nickHasCached,
  updateResultCacheByComment,
} from './at_list_cache';

/**
 * `lily` and `lily2` share a nick but differ in id and avatar, so a result shows whether a match
 * went by nick or by user.
 */
const lily = new UserInfo('u1', 'Lily', 'l.png');
const lily2 = new UserInfo('u9', 'Lily', 'l9.png');
const bob = new UserInfo('u2', 'Bob');

beforeEach(() => {
  // Emptied in place, since the functions under test share this very array and an imported binding
  // cannot be reassigned.
  atList.length = 0;
});

describe('filling the cache', () => {
  it('takes id, nick and avatar from each search result, "" for missing texts, once per user', () => {
    // Four results leave three entries: the repeated u1 is dropped, while a missing id or a null
    // profile is kept with '' for id or nick and an undefined avatar.
    updateResultCacheByComment([
      { profile: { userId: 'u1', nick: 'Lily', avatar: 'l.png' } },
      { profile: { nick: 'NoId' } },
      { profile: null },
      { profile: { userId: 'u1', nick: 'Lily', avatar: 'l.png' } },
    ]);
    expect(atList.map((u) => [u.userId, u.nick, u.avatar])).toEqual([
      ['u1', 'Lily', 'l.png'],
      ['', 'NoId', undefined],
      ['', '', undefined],
    ]);
  });

  it('keeps users that differ in any of id, nick or avatar', () => {
    // The third user differs from `lily` by its missing avatar alone and stays; the fourth repeats
    // the first and goes.
    insertResultCacheByComment([lily, lily2, new UserInfo('u1', 'Lily'), lily]);
    expect(atList).toHaveLength(3);
  });
});

describe('getSelectedAtList', () => {
  it.each<[string, string, UserInfo[], string[]]>([
    ['in text order', '@Bob 和 @Lily 好', [lily, bob], ['u2', 'u1']],
    ['a nick mentioned twice', '@Bob @Bob ', [bob], ['u2', 'u2']],
    ['two cached users with one nick', '@Lily 你好', [lily, lily2, bob], ['u1', 'u9']],
    ['at the very end of the text', '你好 @Lily', [lily], ['u1']],
    ['followed by a line break', '@Lily\n第二行', [lily], ['u1']],
    ['an unknown nick', '@Ann 你好', [lily], []],
    ['an "@" inside a word', 'mail@Lily x', [lily], ['u1']],
    ['no mention', '你好', [lily], []],
  ])('%s', (_name, text, cached, ids) => {
    atList.push(...cached);
    expect(getSelectedAtList(text).map((u) => u.userId)).toEqual(ids);
  });
});

describe('nick lookups', () => {
  it('nickHasCached asks the list when given, else the cache', () => {
    atList.push(lily);
    expect(nickHasCached('Lily')).toBe(true);
    expect(nickHasCached('Bob')).toBe(false);
    expect(nickHasCached('Lily', [bob])).toBe(false);
    expect(nickHasCached('Bob', [bob])).toBe(true);
  });

  it('getNickUserId gives the first match of the list and never asks the cache', () => {
    atList.push(lily);
    // `lily2` stands before `lily` in the list, so u9 wins. The next call passes no list and gets
    // '' even though Lily is cached, unlike `nickHasCached`, which falls back to the cache.
    expect(getNickUserId('Lily', [bob, lily2, lily])).toBe('u9');
    expect(getNickUserId('Lily')).toBe('');
    expect(getNickUserId('Lily', [bob])).toBe('');
  });
});
