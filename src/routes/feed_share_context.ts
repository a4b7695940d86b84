import { createContext, useContext } from 'react';
import { FeedItemDataShareModel } from '../model/feed/feed_item_data_share_model';

/** The shared post model, provided above the pages that show the handed-over post. */
export const FeedItemDataShareModelContext = createContext<FeedItemDataShareModel | null>(null);

export function useFeedItemDataShareModel(): FeedItemDataShareModel {
  return useContext(FeedItemDataShareModelContext) ?? FeedItemDataShareModel.sharedDynamicModel;
}
