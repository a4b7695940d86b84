import { memo } from 'react';
import type { ReactNode } from 'react';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { VisibilityDetector } from '../../../widgets/visibility/visibility_detector';
import type { FeedEntryRow, FeedRow } from './feed_row';
import { unhandledRow } from './feed_row';
import { FeedBannerItem } from '../inserted/feed_banner_item';
import { FeedTopicImageItem, FeedTopicItem } from '../inserted/feed_topic_item';
import { FeedNormalItem } from '../item/feed_normal_item';
import type { NormalFeedListPageState } from './normal_feed_list_page_state';

export interface FeedRowViewProps {
  row: FeedRow;
  /** Position among the entries, from 0 (the header row has none). */
  index: number;
  /** Number of entries, for assistive technology. */
  setSize: number;
  /** 0.5 for an opened entry of a search list, else 1. */
  opacity: number;
  listKind: FeedListPage;
  state: NormalFeedListPageState;
  /** The configured view above the first entry. */
  header?: ReactNode;
}

/**
 * One row of a feed list. The one place that decides what each kind of row shows: a card for
 * a kind plugs in at its case below.
 */
export const FeedRowView = memo(function FeedRowView(props: FeedRowViewProps) {
  const { row, index, listKind, state } = props;
  switch (row.kind) {
    case 'header':
      return <>{props.header}</>;
    case 'post':
    case 'invite':
      return (
        <EntryFrame {...props} row={row}>
          <FeedNormalItem
            element={row.element}
            listKind={listKind}
            index={index}
            onItemClick={() => state.onItemClick(row.element)}
            onMediaClick={() => state.onPostInteraction(row.element)}
            onMediaScroll={() => state.onPostInteraction(row.element)}
            onTextExpand={() => state.onPostInteraction(row.element)}
          />
        </EntryFrame>
      );
    case 'bannerImage':
    case 'bannerRich':
      return (
        <EntryFrame {...props} row={row}>
          <FeedBannerItem
            banner={row.element.banner}
            onClick={() => state.onBannerClick(row.element)}
          />
        </EntryFrame>
      );
    case 'topic':
      return (
        <EntryFrame {...props} row={row}>
          <FeedTopicItem
            topicInfo={row.element.topicInfo}
            listKind={listKind}
            onClick={() => state.onTopicClick(row.element)}
          />
        </EntryFrame>
      );
    case 'topicImage':
      return (
        <EntryFrame {...props} row={row}>
          <FeedTopicImageItem
            topicInfo={row.element.topicInfo}
            listKind={listKind}
            onClick={() => state.onTopicClick(row.element)}
          />
        </EntryFrame>
      );
    default:
      return unhandledRow(row);
  }
});

/** What every entry sits in, from outside: article, visibility detector, opacity, the entry. */
function EntryFrame({
  row,
  index,
  setSize,
  opacity,
  state,
  children,
}: FeedRowViewProps & { row: FeedEntryRow; children: ReactNode }) {
  const entry = row.element;
  return (
    <article aria-posinset={index + 1} aria-setsize={setSize}>
      <VisibilityDetector
        detectorKey={String(index)}
        onVisibilityChanged={(info) =>
          state.onVisibilityChanged(entry, index, info.visibleFraction)
        }
        style={opacity === 1 ? undefined : { opacity }}
      >
        {children}
      </VisibilityDetector>
    </article>
  );
}
