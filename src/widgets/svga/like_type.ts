import type { Listenable } from '../../basics/change_notifier';

/** Which state of the record provided above a button it reflects. */
export enum LikeType {
  feed = 'feed',
  commentLike = 'commentLike',
  hug = 'hug',
  collect = 'collect',
  comment = 'comment',
}

/** A post entry as the buttons see it: its own states sit in the content. */
export interface PostStateRecord extends Listenable {
  source?: { contentData?: { liked?: number; hugged?: number; collected?: number } };
}

/** A comment as its like button sees it. */
export interface CommentStateRecord extends Listenable {
  liked?: number;
}

export type LikeStateRecord = PostStateRecord | CommentStateRecord;

/** Whether the record's state for `likeType` is on (1 or more); a comment button never is. */
export function isLikeTypeSelected(likeType: LikeType, record: LikeStateRecord): boolean {
  const content = 'source' in record ? record.source?.contentData : undefined;
  switch (likeType) {
    case LikeType.feed:
      return (content?.liked ?? 0) >= 1;
    case LikeType.commentLike:
      return ((record as CommentStateRecord).liked ?? 0) >= 1;
    case LikeType.hug:
      return (content?.hugged ?? 0) >= 1;
    case LikeType.collect:
      return (content?.collected ?? 0) >= 1;
    case LikeType.comment:
      return false;
  }
}
