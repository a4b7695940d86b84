import type { ApiResponseEntity } from '../../../model/api_response_entity';
import { isApiSuccess } from '../../../model/api_response_entity';
import { feedActionResultFromJson } from '../../../model/feed/feed_action_result';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedNetworkService } from '../../../services/feed_network_service';

export type FeedActionKind = 'like' | 'hug' | 'collect';

/** The request each action sends; tests replace it. */
export interface FeedActionApi {
  feedLike(contentId: string, action: 'LIKE_POST' | 'CANCEL_LIKE_POST'): Promise<ApiResponseEntity>;
  feedHug(contentId: string, action: 'HUG_POST' | 'CANCEL_HUG_POST'): Promise<ApiResponseEntity>;
  feedCollect(
    contentId: string,
    action: 'COLLECT_POST' | 'CANCEL_COLLECT_POST',
  ): Promise<ApiResponseEntity>;
}

export const feedActionSeam: { api: FeedActionApi } = { api: FeedNetworkService };

/** The action word sent for the post's current state. */
export function feedActionName(kind: FeedActionKind, entry: FeedListElement): string {
  const c = entry.source?.contentData;
  switch (kind) {
    case 'like':
      return (c?.liked ?? 0) >= 1 ? 'CANCEL_LIKE_POST' : 'LIKE_POST';
    case 'hug':
      return (c?.hugged ?? 0) < 1 ? 'HUG_POST' : 'CANCEL_HUG_POST';
    case 'collect':
      return (c?.collected ?? 0) < 1 ? 'COLLECT_POST' : 'CANCEL_COLLECT_POST';
  }
}

// One open request per post and action: the same post may show its buttons in several places.
const inFlight = new WeakMap<FeedListElement, Set<FeedActionKind>>();

/** True while a request of `kind` is open for `entry`. */
export function isFeedActionInFlight(entry: FeedListElement, kind: FeedActionKind): boolean {
  return inFlight.get(entry)?.has(kind) ?? false;
}

/**
 * Sends the like, hug or collect request; only a successful answer with data changes the post:
 * the count from the answer, then the state flipped. True when it did. A second call while the
 * first is open sends nothing and answers false.
 */
export async function performFeedAction(
  entry: FeedListElement,
  kind: FeedActionKind,
): Promise<boolean> {
  const open = inFlight.get(entry) ?? new Set<FeedActionKind>();
  if (open.has(kind)) return false;
  open.add(kind);
  inFlight.set(entry, open);
  try {
    const id = entry.id ?? '';
    const c = entry.source?.contentData;
    const { api } = feedActionSeam;
    let answer: ApiResponseEntity;
    if (kind === 'like') {
      answer = await api.feedLike(id, feedActionName(kind, entry) as 'LIKE_POST');
    } else if (kind === 'hug') {
      answer = await api.feedHug(id, feedActionName(kind, entry) as 'HUG_POST');
    } else {
      answer = await api.feedCollect(id, feedActionName(kind, entry) as 'COLLECT_POST');
    }
    if (!isApiSuccess(answer)) return false;
    const result = feedActionResultFromJson(answer.data);
    if (kind === 'like') {
      entry.updateLikeCount(result.likeCount);
      entry.updateLikeState((c?.liked ?? 0) >= 1 ? 0 : 1);
    } else if (kind === 'hug') {
      entry.updateHugCount(result.hugCount);
      entry.updateHugState((c?.hugged ?? 0) >= 1 ? 0 : 1);
    } else {
      entry.updateCollectCount(result.collectCount);
      entry.updateCollectState((c?.collected ?? 0) >= 1 ? 0 : 1);
    }
    return true;
  } catch {
    return false;
  } finally {
    open.delete(kind);
  }
}

/** The card's like request. */
export const _feedLike = (entry: FeedListElement) => performFeedAction(entry, 'like');
