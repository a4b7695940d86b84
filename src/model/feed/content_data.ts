import type { JsonMap } from '../../json/decode';
import {
  encode,
  intOr,
  listOf,
  listOfValues,
  optBool,
  optRecord,
  optString,
  toStringValue,
} from '../../json/decode';
import { FeedUserInfo, feedUserInfoFromJson } from '../user/feed_user_info';
import { UserInfo, userInfoFromJson } from '../user/user_info';
import { FeedCommentDetail, feedCommentDetailFromJson } from './feed_comment_detail';
import {
  FeedDetailVideos,
  FeedMediaItem,
  FeedPicVOListItem,
  feedDetailVideosFromJson,
  feedMediaItemFromJson,
  feedPicVOListItemFromJson,
} from './feed_media_item';
import { FeedTopicInfo, feedTopicInfoFromJson } from './feed_topic_info';

/** The content of a post: text, media, counters and the user's own states. */
export class ContentData {
  id?: string;
  title?: string;
  content?: string;
  pics: string[] = [];
  picVOList: FeedPicVOListItem[] = [];
  videos: FeedDetailVideos[] = [];
  lives: FeedDetailVideos[] = [];
  mediaList: FeedMediaItem[] = [];
  status = 0;
  shareMode?: boolean;
  timelineVisible = 0;
  createTime = 0;
  editTime = 0;
  liked = 0;
  collected = 0;
  likeCount = 0;
  hugged = 0;
  hugCount = 0;
  shareCount = 0;
  collectCount = 0;
  commentCount = 0;
  joinCount = 0;
  topCount = 0;
  topicTagList: FeedTopicInfo[] = [];
  desc?: string;
  action?: string;
  feedRank?: string;
  recommend?: boolean;
  ats: UserInfo[] = [];
  commentUserInfoList: FeedUserInfo[] = [];
  refereeComment?: FeedCommentDetail;
  avatars: string[] = [];
  recommendUserId?: string;
  ownerPublishCount = 0;

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      pics: [...this.pics],
      picVOList: encode(this.picVOList),
      videos: encode(this.videos),
      lives: encode(this.lives),
      mediaList: encode(this.mediaList),
      status: this.status,
      shareMode: this.shareMode ?? null,
      timelineVisible: this.timelineVisible,
      createTime: this.createTime,
      editTime: this.editTime,
      liked: this.liked,
      collected: this.collected,
      likeCount: this.likeCount,
      hugged: this.hugged,
      hugCount: this.hugCount,
      shareCount: this.shareCount,
      collectCount: this.collectCount,
      commentCount: this.commentCount,
      joinCount: this.joinCount,
      topCount: this.topCount,
      topicTagList: encode(this.topicTagList),
      desc: this.desc ?? null,
      action: this.action ?? null,
      feedRank: this.feedRank ?? null,
      recommend: this.recommend ?? null,
      ats: encode(this.ats),
      commentUserInfoList: encode(this.commentUserInfoList),
      refereeComment: encode(this.refereeComment),
      avatars: [...this.avatars],
      recommendUserId: this.recommendUserId ?? null,
      ownerPublishCount: this.ownerPublishCount,
    };
  }
}

export function contentDataFromJson(json: JsonMap): ContentData {
  const c = new ContentData();
  c.id = optString(json, 'id');
  c.title = optString(json, 'title');
  c.content = optString(json, 'content');
  c.pics = listOfValues(json, 'pics', toStringValue);
  c.picVOList = listOf(json, 'picVOList', feedPicVOListItemFromJson);
  c.videos = listOf(json, 'videos', feedDetailVideosFromJson);
  c.lives = listOf(json, 'lives', feedDetailVideosFromJson);
  c.mediaList = listOf(json, 'mediaList', feedMediaItemFromJson);
  c.status = intOr(json, 'status');
  c.shareMode = optBool(json, 'shareMode');
  c.timelineVisible = intOr(json, 'timelineVisible');
  c.createTime = intOr(json, 'createTime');
  c.editTime = intOr(json, 'editTime');
  c.liked = intOr(json, 'liked');
  c.collected = intOr(json, 'collected');
  c.likeCount = intOr(json, 'likeCount');
  c.hugged = intOr(json, 'hugged');
  c.hugCount = intOr(json, 'hugCount');
  c.shareCount = intOr(json, 'shareCount');
  c.collectCount = intOr(json, 'collectCount');
  c.commentCount = intOr(json, 'commentCount');
  c.joinCount = intOr(json, 'joinCount');
  c.topCount = intOr(json, 'topCount');
  c.topicTagList = listOf(json, 'topicTagList', feedTopicInfoFromJson);
  c.desc = optString(json, 'desc');
  c.action = optString(json, 'action');
  c.feedRank = optString(json, 'feedRank');
  c.recommend = optBool(json, 'recommend');
  c.ats = listOf(json, 'ats', userInfoFromJson);
  c.commentUserInfoList = listOf(json, 'commentUserInfoList', feedUserInfoFromJson);
  c.refereeComment = optRecord(json, 'refereeComment', feedCommentDetailFromJson);
  c.avatars = listOfValues(json, 'avatars', toStringValue);
  c.recommendUserId = optString(json, 'recommendUserId');
  c.ownerPublishCount = intOr(json, 'ownerPublishCount');
  return c;
}
