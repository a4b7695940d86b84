/*
 * Turns post and comment operations into parameter maps for the shared NetworkService. Nearly all
 * of them return the response entity directly; the post detail instead has an outcome form and a
 * callback form built on it. No state is kept, so callers track pages and the current like, hug or
 * collect state themselves.
 */
import type { ApiResponseEntity } from '../model/api_response_entity';
import type { UserInfo } from '../model/user/user_info';
import { ApiPaths } from './api_paths';
import type { RequestCallbacks, RequestOutcome } from './network_service';
import { NetworkService, answerCallbacks } from './network_service';

/**
 * Posts and comments share one path and one `contentId` parameter, so the action text is the only
 * part of the request that says which kind of content the id names.
 */
export type FeedLikeAction =
  'LIKE_POST' | 'CANCEL_LIKE_POST' | 'LIKE_COMMENT' | 'CANCEL_LIKE_COMMENT';
export type FeedHugAction = 'HUG_POST' | 'CANCEL_HUG_POST';
export type FeedCollectAction = 'COLLECT_POST' | 'CANCEL_COLLECT_POST';

/** The post the developer pages ask for; the stand-in server seeds it. */
export const SAMPLE_FEED_ID = 'p1001';

/**
 * Shared by publishing and both comment lists, so the three report the same source.
 */
const COMMENT_SOURCE = 'videoDetail';

/** Post and comment requests. */
export const FeedNetworkService = {
  // Undoing is an action of its own, not a toggle: the caller must choose between 'LIKE_POST' and
  // 'CANCEL_LIKE_POST' from the state it holds.
  feedLike(contentId: string, action: FeedLikeAction): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.feedLike, { contentId, action });
  },

  feedHug(contentId: string, action: FeedHugAction): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.feedHug, { contentId, action });
  },

  feedCollect(contentId: string, action: FeedCollectAction): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.feedCollect, { contentId, action });
  },

  /** The content travels with one blank appended; "replyCommentId" only when there is one. */
  publishComment(
    postId: string,
    content: string,
    ats: readonly UserInfo[],
    replyCommentId = '',
  ): Promise<ApiResponseEntity> {
    // The mentioned users travel as JSON text inside the map, so an empty list is sent as "[]".
    // For content "hi" without a reply id, the map holds postId, "hi ", the source and "[]";
    // spreading {} adds no key.
    return NetworkService.instance.futureRequest(ApiPaths.publishComment, {
      postId,
      content: `${content} `,
      source: COMMENT_SOURCE,
      ats: JSON.stringify(ats.map((u) => u.toJson())),
      ...(replyCommentId !== '' ? { replyCommentId } : {}),
    });
  },

  requestFeedCommentInfoList(postId: string, index: number): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.feedCommentList, {
      postId,
      index,
      count: 20,
      source: COMMENT_SOURCE,
    });
  },

  requestFeedCommentInfoSubList(commentId: string, index: number): Promise<ApiResponseEntity> {
    // Pages hold 10 entries here against 20 in the list above, so a position computed for one does
    // not fit the other.
    return NetworkService.instance.futureRequest(ApiPaths.feedCommentSubList, {
      commentId,
      index,
      count: 10,
      source: COMMENT_SOURCE,
    });
  },

  commentDelete(commentId: string): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.commentDelete, { commentId });
  },

  /** Pins (`makeUp` true) or unpins a comment; the server takes the action as a text. */
  commentMakeUp(postId: string, commentId: string, makeUp: boolean): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.commentMakeUp, {
      postId,
      commentId,
      action: makeUp ? '1' : '0',
    });
  },

  requestFeedDetailAsync(): Promise<RequestOutcome> {
    return NetworkService.instance.requestOutcome(ApiPaths.feedDetail, {
      postId: SAMPLE_FEED_ID,
      source: '个人资料',
    });
  },

  requestFeedDetail(callbacks: RequestCallbacks): Promise<void> {
    return answerCallbacks(FeedNetworkService.requestFeedDetailAsync(), callbacks);
  },
};
