import type { JsonMap } from '../../json/decode';
import { toStringValue } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { userInfoFromJson } from '../user/user_info';
import { feedCommentDetailFromJson } from './feed_comment_detail';
import {
  feedDetailVideosFromJson,
  feedMediaItemFromJson,
  feedPicVOListItemFromJson,
} from './feed_media_item';
import { feedTopicInfoFromJson } from './feed_topic_info';
import type { PostCounterKey, PostCounters, PostRecord } from './post_store';
import { postCounterKeys } from './post_store';

const contentDataFields = {
  id: field.optString(),
  title: field.optString(),
  content: field.optString(),
  pics: field.values(toStringValue),
  picVOList: field.list(feedPicVOListItemFromJson),
  videos: field.list(feedDetailVideosFromJson),
  lives: field.list(feedDetailVideosFromJson),
  mediaList: field.list(feedMediaItemFromJson),
  status: field.int(),
  shareMode: field.optBool(),
  timelineVisible: field.int(),
  createTime: field.int(),
  editTime: field.int(),
  liked: field.int(),
  collected: field.int(),
  likeCount: field.int(),
  hugged: field.int(),
  hugCount: field.int(),
  shareCount: field.int(),
  collectCount: field.int(),
  commentCount: field.int(),
  joinCount: field.int(),
  topCount: field.int(),
  topicTagList: field.list(feedTopicInfoFromJson),
  desc: field.optString(),
  action: field.optString(),
  feedRank: field.optString(),
  recommend: field.optBool(),
  ats: field.list(userInfoFromJson),
  commentUserInfoList: field.list(feedUserInfoFromJson),
  refereeComment: field.record(feedCommentDetailFromJson),
  avatars: field.values(toStringValue),
  recommendUserId: field.optString(),
  ownerPublishCount: field.int(),
};

/**
 * The content of a post: text, media, counters and the user's own states. Inside a feed entry
 * the counters and states are those of the post's one record in the post store.
 */
export class ContentData extends recordClass(contentDataFields) {
  /** The counters and states as decoded; the post's record starts from them. */
  get loadedCounters(): PostCounters {
    return { ...(this as unknown as CounterSlots).loaded };
  }

  /** From now on the counters and states read and write `post`. */
  bindPost(post: PostRecord): void {
    (this as unknown as CounterSlots).post = post;
  }
}

// The decoding constructor assigns each counter, which lands in `loaded` through the setters
// below; a bound content reads and writes its post's record instead. Accessors on the prototype
// keep every content of one shape, so reading a page of posts stays as fast as plain fields.
interface CounterSlots {
  loaded: Record<PostCounterKey, number>;
  post?: PostRecord;
}

for (const key of postCounterKeys) {
  Object.defineProperty(ContentData.prototype, key, {
    get(this: CounterSlots): number {
      return this.post ? this.post.facts[key] : this.loaded[key];
    },
    set(this: CounterSlots, value: number) {
      if (this.post) this.post.set({ [key]: value });
      else (this.loaded ??= {} as Record<PostCounterKey, number>)[key] = value;
    },
    configurable: true,
  });
}

export const contentDataFromJson = (json: JsonMap): ContentData => new ContentData(json);
