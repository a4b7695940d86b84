// Tracking events of the feed lists; every absent text is sent as "".
import type { JsonMap } from '../../../json/decode';
import { FeedTheme, FeedTopicStyle } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../../model/feed/feed_list_page';
import type { ModuleServices } from '../../../services/module_services';

/**
 * Typed over the whole of `FeedTheme`, so a new theme does not compile until it has a value here.
 */
const CONTENT_TYPES: Record<FeedTheme, string> = {
  standpoint: 'NORMAL',
  question: 'QUESTION',
  answer: 'ANSWER',
  declare: 'VOTE',
  banner: 'BANNER',
  topic: 'TOPIC',
  invite: 'INVITE',
};

export function feedContentType(theme: FeedTheme | undefined): string {
  return theme === undefined ? '' : CONTENT_TYPES[theme];
}

/** The id of the post's first topic, "" when it has none. */
export function firstTopicId(entry: FeedListElement): string {
  // Covers a missing source, missing content data and an empty topic list alike.
  return entry.source?.contentData?.topicTagList[0]?.topicId ?? '';
}

/**
 * Shared by `feedExposure` and `clickFeed`, so a key changed here changes both events.
 */
function postParams(entry: FeedListElement, kind: FeedListPage): JsonMap {
  return {
    content_ID: entry.id ?? '',
    content_type: feedContentType(entry.theme),
    topic_id: firstTopicId(entry),
    page_title: feedListPageTitle(kind),
    content_tag: entry.source?.tag ?? '',
    content_category: entry.source?.tagCategory ?? '',
    feed_page: entry.feedPage ?? '',
    serial_number: entry.serialNumber ?? '',
  };
}

/**
 * The id comes from the nested banner, not from the entry, and is "" when the entry has no banner.
 */
function bannerParams(entry: FeedListElement, kind: FeedListPage): JsonMap {
  return {
    banner_ID: entry.banner?.id ?? '',
    banner_title: entry.banner?.title ?? '',
    banner_position: feedListPageTitle(kind),
  };
}

/**
 * Builds each event's parameters and hands them to the native tracker. Nothing here prevents
 * repeats: `FeedExposure` and `FeedValidExposureManager` decide whether an exposure or read is due
 * before calling, while clicks are sent each time.
 */
export const FeedTracking = {
  feedExposure(
    entry: FeedListElement,
    kind: FeedListPage,
    services: ModuleServices,
  ): Promise<void> {
    return services.native.track('feed_exposure', postParams(entry, kind));
  },

  // Any style other than image, including absent topic info, is sent as `文字`.
  showFeedTopic(entry: FeedListElement, services: ModuleServices): Promise<void> {
    return services.native.track('show_feed_topic', {
      topic_ID: entry.id ?? '',
      feed_topic_type: entry.topicInfo?.style === FeedTopicStyle.image ? '图片' : '文字',
    });
  },

  viewBanner(entry: FeedListElement, kind: FeedListPage, services: ModuleServices): Promise<void> {
    return services.native.track('view_banner', bannerParams(entry, kind));
  },

  clickFeed(entry: FeedListElement, kind: FeedListPage, services: ModuleServices): Promise<void> {
    return services.native.track('click_feed', postParams(entry, kind));
  },

  clickBanner(entry: FeedListElement, kind: FeedListPage, services: ModuleServices): Promise<void> {
    return services.native.track('click_banner', bannerParams(entry, kind));
  },

  // `page` comes from the caller because a read can name either the list title or the detail page.
  // `entry` supplies only the position, `feedPage` and `serialNumber`.
  readContent(
    params: {
      id: string;
      topicId: string;
      page: string;
      entry: FeedListElement;
    },
    services: ModuleServices,
  ): Promise<void> {
    return services.native.track('read_content', {
      content_ID: params.id,
      topic_id: params.topicId,
      read_page: params.page,
      feed_page: params.entry.feedPage ?? '',
      serial_number: params.entry.serialNumber ?? '',
    });
  },
};
