// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../json/decode';
import { jsonConvert } from '../../json/json_convert';
import '../json_convert_records';
import { CommentInfo, commentInfoFromJson, isShownComment } from './comment_info';
import { CommentListInfo, commentListInfoFromJson, isShownBlock } from './comment_list_info';
import { commentPublishInfoFromJson } from './comment_publish_info';

/**
 * Returns raw JSON, not a record: `block()` nests it for the list decoder to read, while tests
 * that need a `CommentInfo` pass it through `commentInfoFromJson` first.
 */
const reply = (id: string) => ({ commentId: id, content: `r${id}` });

describe('CommentInfo', () => {
  it('reads a comment with only an id and a null mention list', () => {
    const c = commentInfoFromJson({ commentId: 'c1', ats: null });
    expect(c.commentId).toBe('c1');
    // A null list reads as an empty array, so callers can map over `ats` without a check; `user`
    // has no such default and stays undefined.
    expect(c.ats).toEqual([]);
    expect(c.liked).toBe(0);
    expect(c.user).toBeUndefined();
  });

  it('truncates numbers and reads nested users and mentions', () => {
    const c = commentInfoFromJson({
      likeCount: 3.9,
      top: 1,
      user: { name: '林', tags: [{ text: '新人' }] },
      ats: [{ userId: 'u2', nick: '阿紫' }],
    });
    // 3.9 tells truncation from rounding, which would give 4.
    expect(c.likeCount).toBe(3);
    expect(c.top).toBe(1);
    expect(c.user?.name).toBe('林');
    expect(c.ats[0].nick).toBe('阿紫');
  });

  it.each([
    ['content', 5, '5'],
    ['commentId', 12, '12'],
    ['likeCount', '3', 3],
    ['likeCount', 'many', 0],
    ['ats', {}, []],
    ['ats', [1], []],
    ['user', 'x', undefined],
    ['firstComment', 1, true],
  ])(
    'reads %s of another JSON type (%j) as the feed does, keeping the comment',
    (key, value, read) => {
      // The computed key comes last, so the rows for 'commentId' and 'content' replace the default
      // value instead of being replaced by it.
      const c = commentInfoFromJson({ commentId: 'c1', content: '好', [key]: value });
      expect(c[key as keyof CommentInfo]).toEqual(read);
      // The 'content' row has overwritten '好' with 5, so only the other rows can prove that the
      // rest of the comment survived.
      if (key !== 'content') expect(c.content).toBe('好');
    },
  );

  it('leaves out a mentioned user or tag it cannot read and keeps the others', () => {
    const c = commentInfoFromJson({
      ats: [{ userId: 'u2' }, { userId: 'u3', nick: '阿紫' }],
      user: { name: '林', badgeWorn: {} },
    });
    // The mention without a nick is dropped alone; its neighbour keeps its place in the list.
    expect(c.ats.map((u) => u.nick)).toEqual(['阿紫']);
    // An unreadable `badgeWorn` costs the whole nested user, name included, but not the comment
    // around it.
    expect(c.user).toBeUndefined();
  });

  it.each([
    [{ commentId: 'c1' }, true],
    [{ commentId: '' }, false],
    [{ content: '无编号' }, false],
  ])('%j can be shown: %s', (json, shown) => {
    // An empty id counts the same as a missing one, and content alone does not make a comment
    // showable.
    expect(isShownComment(commentInfoFromJson(json))).toBe(shown);
  });

  it('writes all 21 keys in order, absent ones as null, and reads back the same', () => {
    const c = commentInfoFromJson({ commentId: 'c1', likeCount: 2, user: { name: 'n' } });
    const json = c.toJson();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'postId',
      'commentId',
      'content',
      'owner',
      'liked',
      'likeCount',
      'hugCount',
      'hugged',
      'commentCount',
      'createTime',
      'commentTimeDesc',
      'parentCommentId',
      'replyCommentId',
      'toUserId',
      'toName',
      'show',
      'top',
      'user',
      'firstComment',
      'ats',
      'tags',
    ]);
    // `toBeNull` rejects undefined, so the key must really be written; `JSON.stringify` would drop
    // an undefined one.
    expect(json.postId).toBeNull();
    expect((json.user as { name: string }).name).toBe('n');
    // Compares two written forms, so a null that is read back must come out as null again and not
    // as some default.
    expect(commentInfoFromJson(json).toJson()).toEqual(json);
  });

  it('notifies on a changed like, count or pin only', () => {
    const c = commentInfoFromJson({ top: 1, liked: 0, likeCount: 4 });
    const listener = vi.fn();
    c.addListener(listener);
    // These three calls repeat the values the comment was read with, so none of them may reach the
    // listener.
    c.updateTop(1);
    c.updateLikeState(0);
    c.updateLikeCount(4);
    expect(listener).not.toHaveBeenCalled();
    c.updateTop(0);
    c.updateLikeState(1);
    c.updateLikeCount(5);
    // Three changes make three calls: updates are not gathered into one notification.
    expect(listener).toHaveBeenCalledTimes(3);
    expect([c.top, c.liked, c.likeCount]).toEqual([0, 1, 5]);
  });
});

describe('CommentListInfo', () => {
  // A function and not a shared constant, because the tests below append to and remove from the
  // record; each call decodes a new one.
  const block = () =>
    commentListInfoFromJson({
      parentComment: { commentId: 'p' },
      childrenCommentCount: 5,
      childrenComment: [reply('a'), reply('b')],
    });

  it('computes the remaining replies when read', () => {
    // 5 replies in total less the 2 loaded leaves 3.
    expect(block().remainingChildrenCount).toBe(3);
    expect(block().childrenIndex).toBe(0);
  });

  it('appends a page, skipping replies already shown, and notifies once', () => {
    const info = block();
    const listener = vi.fn();
    info.addListener(listener);
    // 'b' is already loaded, so only 'c' is added: 3 replies are loaded and 5 − 3 = 2 remain.
    info.updateChildrenComment([reply('b'), reply('c')].map((r) => commentInfoFromJson(r)));
    expect(info.childrenComment.map((c) => c.commentId)).toEqual(['a', 'b', 'c']);
    expect(info.remainingChildrenCount).toBe(2);
    // One call for the whole page, however many of its replies were added or skipped.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes a loaded reply, lowering the count but not the remaining', () => {
    const info = block();
    info.updateChildrenComment([commentInfoFromJson(reply('c'))]);
    // Passes the very object the list holds, since removal goes by identity and not by id.
    info.removeChildrenComment(info.childrenComment[1]);
    expect(info.childrenCommentCount).toBe(4);
    expect(info.childrenComment.map((c) => c.commentId)).toEqual(['a', 'c']);
    // The total and the loaded replies both drop by one: 5 − 3 was 2, and 4 − 2 is still 2.
    expect(info.remainingChildrenCount).toBe(2);
  });

  it('ignores a reply that is not in the list, even one with an equal id', () => {
    const info = block();
    // Decoding makes a new object, so this reply shares its id with the first one in the list but
    // is not that reply; the total must stay 5.
    info.removeChildrenComment(commentInfoFromJson(reply('a')));
    expect(info.childrenCommentCount).toBe(5);
    expect(info.childrenComment).toHaveLength(2);
  });

  it('starts a published comment with no replies', () => {
    const info = CommentListInfo.fresh(new CommentInfo({ commentId: 'n' }));
    expect([info.childrenCommentCount, info.remainingChildrenCount]).toEqual([0, 0]);
  });

  it('writes only its three keys', () => {
    // `remainingChildrenCount` and `childrenIndex` live on the record only and must not leak into
    // the written form.
    expect(Object.keys(block().toJson())).toEqual([
      'parentComment',
      'childrenCommentCount',
      'childrenComment',
    ]);
  });

  it('keeps the replies it can show and is shown only with a parent comment it can show', () => {
    const info = commentListInfoFromJson({
      parentComment: { commentId: 'p' },
      childrenComment: [reply('a'), 'x', { content: 'r' }, reply('b')],
      childrenCommentCount: 4,
    });
    // 'x' is no object and the third element has no id, so both are left out without failing the
    // block.
    expect(info.childrenComment.map((c) => c.commentId)).toEqual(['a', 'b']);
    // Counted from the replies kept, not from the elements sent: 4 − 2 = 2.
    expect(info.remainingChildrenCount).toBe(2);
    expect(isShownBlock(info)).toBe(true);
    expect(commentListInfoFromJson({ childrenComment: 'x' }).childrenComment).toEqual([]);
    // A parent of the wrong type and a parent without an id both hide the block, although decoding
    // succeeds in either case.
    expect(isShownBlock(commentListInfoFromJson({ parentComment: 'p' }))).toBe(false);
    expect(isShownBlock(commentListInfoFromJson({ parentComment: {} }))).toBe(false);
  });
});

describe('CommentPublishInfo', () => {
  it.each([
    [{ successToast: '' }, undefined],
    [{}, undefined],
    [{ successToast: '回复成功' }, '回复成功'],
  ])('%j has the success text %s', (json, text) => {
    expect(commentPublishInfoFromJson(json).successText).toBe(text);
  });

  it('reads the stored comment and writes two keys', () => {
    const p = commentPublishInfoFromJson({ data: { commentId: 'c9' } });
    expect(p.data?.commentId).toBe('c9');
    expect(Object.keys(p.toJson())).toEqual(['data', 'successToast']);
    // `data` is a strict record, so a wrong type throws, whereas the `user` of a comment reads as
    // undefined in that case. The call is wrapped in a function so that `toThrow` can catch the
    // error.
    expect(() => commentPublishInfoFromJson({ data: [] })).toThrow(DecodeError);
  });
});

describe('CommentItemEntity through the converter', () => {
  it('keeps defaults for values that do not convert', () => {
    // The record type is picked by a name at run time. One value that does not convert must not
    // cost the others: `postId` is still read beside a bad `likeCount`.
    const e = jsonConvert.convert(
      { postId: 'p1', likeCount: 'many', content: null },
      'CommentItemEntity',
    );
    expect(e?.postId).toBe('p1');
    expect(e?.likeCount).toBe(0);
    // Null text becomes an empty string here, not undefined.
    expect(e?.content).toBe('');
  });
});
