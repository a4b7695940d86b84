// The rows of a feed list. The data source decides once which kind an entry is, and the list
// switches on the kind in one place, so a new kind fails to compile until it is handled there.
import type { FeedDetailBannerInfo } from '../../../model/feed/feed_banner_info';
import { FeedBannerType, FeedTheme, FeedTopicStyle } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedSource } from '../../../model/feed/feed_source';
import type { FeedTopicInfo } from '../../../model/feed/feed_topic_info';

/** An entry whose post is present. */
export type PostElement = FeedListElement & { source: FeedSource };
/** An entry whose banner is present. */
export type BannerElement = FeedListElement & { banner: FeedDetailBannerInfo };
/** An entry whose topic is present. */
export type TopicElement = FeedListElement & { topicInfo: FeedTopicInfo };

interface EntryRowOf<K extends string, E extends FeedListElement> {
  readonly kind: K;
  /** Stable for the row's life, so the list keeps its mounted cards across updates. */
  readonly key: number;
  readonly element: E;
}

export type PostRow = EntryRowOf<'post', PostElement>;
export type InviteRow = EntryRowOf<'invite', PostElement>;
export type BannerImageRow = EntryRowOf<'bannerImage', BannerElement>;
export type BannerRichRow = EntryRowOf<'bannerRich', BannerElement>;
export type TopicRow = EntryRowOf<'topic', TopicElement>;
export type TopicImageRow = EntryRowOf<'topicImage', TopicElement>;

/** A row showing one feed entry. */
export type FeedEntryRow =
  PostRow | InviteRow | BannerImageRow | BannerRichRow | TopicRow | TopicImageRow;

/** The configured view above the first entry. */
export interface FeedHeaderRow {
  readonly kind: 'header';
  readonly key: 'header';
}

export type FeedRow = FeedEntryRow | FeedHeaderRow;

export const feedHeaderRow: FeedHeaderRow = { kind: 'header', key: 'header' };

let nextRowKey = 1;

const row = <K extends FeedEntryRow['kind'], E extends FeedListElement>(kind: K, element: E) =>
  ({ kind, key: nextRowKey++, element }) as const;

/**
 * The row an entry is shown as, or undefined for an entry the list cannot show (question,
 * answer and vote entries, an absent theme, or a kind without the part it needs).
 */
export function feedRowOf(element: FeedListElement): FeedEntryRow | undefined {
  const { source, banner, topicInfo } = element;
  switch (element.theme) {
    case FeedTheme.standpoint:
      return source ? row('post', element as PostElement) : undefined;
    case FeedTheme.invite:
      return source ? row('invite', element as PostElement) : undefined;
    case FeedTheme.banner:
      if (banner?.type === FeedBannerType.image)
        return row('bannerImage', element as BannerElement);
      if (banner?.type === FeedBannerType.rich) return row('bannerRich', element as BannerElement);
      return undefined;
    case FeedTheme.topic:
      if (!topicInfo) return undefined;
      return topicInfo.style === FeedTopicStyle.text
        ? row('topic', element as TopicElement)
        : row('topicImage', element as TopicElement);
    default:
      return undefined;
  }
}

/** For the default branch of an exhaustive switch: a kind nobody handles fails to compile. */
export function unhandledRow(row: never): never {
  throw new Error(`unhandled feed row ${JSON.stringify(row)}`);
}
