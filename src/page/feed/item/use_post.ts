import { useListenable } from '../../../basics/change_notifier';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { PostFacts } from '../../../model/feed/post_store';

/**
 * Reads `select` of the post an entry shows and redraws only when that selection changes, from
 * whichever copy of the post, or host event, the change came.
 */
export function usePost<T>(element: FeedListElement, select: (facts: PostFacts) => T): T {
  return useListenable(element.post, (post) => select(post.facts));
}
