/*
 * Each call builds a parameter map, sends it through the shared NetworkService and returns one
 * response entity that carries the outcome, so no callbacks are involved. The paged requests ask
 * for 20 entries at a time. Nothing is remembered between calls, so the caller keeps the position.
 */
import type { ApiResponseEntity } from '../model/api_response_entity';
import type { FollowListPath } from './api_paths';
import { ApiPaths } from './api_paths';
import { NetworkService } from './network_service';

/** Mention search, relation lists, the user's own comments and a topic's creators. */
export const CommentNetworkService = {
  requestAtInfoList(index: number, searchText: string): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.searchAtUser, {
      index,
      count: 20,
      searchText,
    });
  },

  // Paging goes by `start` here, while the other paged requests send `index`.
  requestFollowInfoList(
    path: FollowListPath,
    start: number,
    remoteId: string,
  ): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(path, { start, count: 20, remoteId });
  },

  requestMyCommentList(index: number): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.myCommentList, { index, count: 20 });
  },

  requestTopicCreatorList(topicId: string): Promise<ApiResponseEntity> {
    return NetworkService.instance.futureRequest(ApiPaths.topicCreatorList, { topicId });
  },
};
