import { readEach } from '../../json/readable';
import type { JsonMap } from '../../json/decode';
import type { ApiResponseEntity } from '../api_response_entity';
import { isApiSuccess } from '../api_response_entity';
import type { ListPage } from '../common_list_wrapper';
import { CommonListWrapper } from '../common_list_wrapper';
import type { CommentInfo } from './comment_info';
import { commentInfoFromJson, isShownComment } from './comment_info';
import type { CommentListInfo } from './comment_list_info';
import { commentListInfoFromJson, isShownBlock } from './comment_list_info';

/**
 * The page an answer carries, each entry read on its own: an entry that cannot be read or shown
 * is left out and the page shows the rest. Undefined when the server failed the request or the
 * page itself cannot be read.
 */
function shownPage<T>(
  answer: ApiResponseEntity,
  fromJson: (m: JsonMap) => T,
  shown: (entry: T) => boolean,
): ListPage<T> | undefined {
  if (!isApiSuccess(answer)) return undefined;
  const { lists, ...rest } = answer.data;
  if (lists !== undefined && lists !== null && !Array.isArray(lists)) return undefined;
  let more: boolean;
  try {
    more = new CommonListWrapper(rest).remain >= 1;
  } catch {
    return undefined;
  }
  return { lists: lists ? readEach(lists, fromJson, shown) : undefined, more };
}

/** A page of top-level comments with their first replies. */
export const commentListPageFromAnswer = (answer: ApiResponseEntity) =>
  shownPage<CommentListInfo>(answer, commentListInfoFromJson, isShownBlock);

/** A page of replies to one top-level comment. */
export const replyPageFromAnswer = (answer: ApiResponseEntity) =>
  shownPage<CommentInfo>(answer, commentInfoFromJson, isShownComment);
