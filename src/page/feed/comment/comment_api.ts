/*
 * Gathers the comment requests of two network services behind one interface, which the list states
 * take as a constructor argument, so another implementation can be passed in. The default object
 * forwards the arguments unchanged and returns the service's promise, leaving failures to the
 * caller.
 */
import type { ApiResponseEntity } from '../../../model/api_response_entity';
import { CommentNetworkService } from '../../../services/comment_network_service';
import { FeedNetworkService } from '../../../services/feed_network_service';

/** The comment requests the list, its blocks and the mention strip send. */
export interface CommentApi {
  /**
   * The list state passes 0 as `index` for a first page and the number of rows it holds for the
   * next.
   */
  requestFeedCommentInfoList(postId: string, index: number): Promise<ApiResponseEntity>;
  requestFeedCommentInfoSubList(commentId: string, index: number): Promise<ApiResponseEntity>;
  commentDelete(commentId: string): Promise<ApiResponseEntity>;
  commentMakeUp(postId: string, commentId: string, makeUp: boolean): Promise<ApiResponseEntity>;
  requestAtInfoList(index: number, searchText: string): Promise<ApiResponseEntity>;
}

/**
 * Arrows keep the service as the receiver of its own methods.
 */
export const commentApi: CommentApi = {
  requestFeedCommentInfoList: (postId, index) =>
    FeedNetworkService.requestFeedCommentInfoList(postId, index),
  requestFeedCommentInfoSubList: (commentId, index) =>
    FeedNetworkService.requestFeedCommentInfoSubList(commentId, index),
  commentDelete: (commentId) => FeedNetworkService.commentDelete(commentId),
  commentMakeUp: (postId, commentId, makeUp) =>
    FeedNetworkService.commentMakeUp(postId, commentId, makeUp),
  requestAtInfoList: (index, searchText) =>
    CommentNetworkService.requestAtInfoList(index, searchText),
};
