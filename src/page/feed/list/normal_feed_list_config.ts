import type { ReactNode } from 'react';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { faceVerificationLink } from '../../../services/links';
import type { NormalFeedDataProvider } from './normal_feed_data_provider';

/** What a feed list shows and where its pages come from. */
export interface NormalFeedListConfig {
  showAppBar: boolean;
  title: string;
  noMoreText: string;
  emptyText: string;
  /** 0xAARRGGBB */
  backgroundColor: number;
  listKind: FeedListPage;
  /** Shown above the first entry. */
  header?: ReactNode;
  /**
   * Whether showing the page now counts as a page view; a home tab counts only while it is the
   * tab on screen (the home page tracks a tab brought in by a switch). Always, when absent.
   */
  tracksPageView?: () => boolean;
  /** Only its path, parameters and page size are taken over. */
  dataProvider: NormalFeedDataProvider;
}

/** The certification view's texts and link. */
export const feedCertifyText =
  '由于账号未完成认证，无法查看全部内容\n可在「我 - 设置 - 女性认证」中完成认证';
export const feedCertifyAction = faceVerificationLink('13');
