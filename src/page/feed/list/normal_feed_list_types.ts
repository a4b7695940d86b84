import type { JsonMap } from '../../../json/decode';
import type { FeedListScrollChangeNotifier } from './feed_list_scroll_change_notifier';
import { postHostEvents } from './post_host_events';

/** How a finished load leaves the footer. */
export type LoadResult = 'success' | 'noMore' | 'fail';

/** The part of the pull-to-refresh list the page drives. */
export interface FeedRefreshController {
  finishRefresh(): void;
  /** Clears a no-more or failed footer so that loading works again. */
  resetFooter(): void;
  finishLoad(result: LoadResult): void;
  /** Opens the header and runs the list's refresh, as a pull would; false when it cannot now. */
  callRefresh(): boolean;
}

/** Which way the user drives the list: toward its start, its end, or not at all. */
export type UserScrollDirection = 'towardStart' | 'towardEnd' | 'idle';

export type HostEventListener = (name: string, payload: JsonMap) => void;

/** What the list gets from the page it is on. */
export interface NormalFeedListDeps {
  /** Registers a host-event listener with the page container; returns its remover. */
  listen(eventName: string, listener: HostEventListener): () => void;
  scrollNotifier?: FeedListScrollChangeNotifier | null;
}

export const feedHostEvents = [...postHostEvents, 'updateCertifyStatusInfo'] as const;
