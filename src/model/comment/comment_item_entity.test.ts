// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commentItemEntityFromJson } from './comment_item_entity';

describe('CommentItemEntity', () => {
  // Only two values differ from the input: 3.9 is cut to 3 and the text '2' becomes the number 2.
  it('reads every key, converting numbers and texts', () => {
    const json = {
      postId: 'p',
      commentId: 'c',
      content: '好看',
      owner: 'u1',
      liked: 1,
      likeCount: 3.9,
      hugCount: '2',
      hugged: 0,
      commentCount: 4,
      createTime: 1700000000,
      commentTimeDesc: '1小时前',
      action: 'velmora://x',
      parentContent: '原文',
    };
    expect(commentItemEntityFromJson(json).toJson()).toEqual({
      ...json,
      likeCount: 3,
      hugCount: 2,
    });
  });

  // A text field accepts more than texts: 5 becomes '5' and a map becomes its JSON text. 'many'
  // and null give no number, so those counts stay 0.
  it('keeps the default of each field that is missing or does not convert', () => {
    const e = commentItemEntityFromJson({
      postId: 5,
      likeCount: 'many',
      liked: null,
      content: { t: 1 },
    });
    expect(e.toJson()).toEqual({
      postId: '5',
      commentId: '',
      content: '{"t":1}',
      owner: '',
      liked: 0,
      likeCount: 0,
      hugCount: 0,
      hugged: 0,
      commentCount: 0,
      createTime: 0,
      commentTimeDesc: '',
      action: '',
      parentContent: '',
    });
  });

  // `String(e)` goes through the overridden `toString`. The 13 is the number of fields in the
  // table and must change when a field is added or removed.
  it('has its JSON text as its text form', () => {
    const e = commentItemEntityFromJson({ commentId: 'c9' });
    expect(JSON.parse(String(e))).toEqual(e.toJson());
    expect(Object.keys(e.toJson())).toHaveLength(13);
  });
});
