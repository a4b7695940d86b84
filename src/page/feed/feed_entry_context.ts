import { createContext, useContext } from 'react';
import type { FeedListElement } from '../../model/feed/feed_list_element';

/** The entry a card shows; the card redraws when it notifies. */
export const FeedListElementContext = createContext<FeedListElement | null>(null);

export function useFeedListElement(): FeedListElement {
  const entry = useContext(FeedListElementContext);
  if (!entry) throw new Error('no feed entry above this card');
  return entry;
}
