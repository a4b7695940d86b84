import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../../model/feed/feed_list_page';
import { palette } from '../../../theme/palette';

export interface TopLabelSpec {
  icon: string;
  text: string;
  backgroundColor: number;
  textColor: number;
}

/** What the card shows above the author row. */
export type TopLabelChoice =
  { kind: 'label'; label: TopLabelSpec } | { kind: 'reason'; text: string } | { kind: 'none' };

export const pinnedLabel: TopLabelSpec = {
  icon: 'assets/images/ic_topic_itemn_make_top.webp',
  text: '置顶',
  backgroundColor: palette.highlight,
  textColor: palette.black,
};

// The visibility labels are white text; black at 20 % behind it keeps it legible on the card.
const visibilityBackground = palette.black33;

export const onlyOwnerLabel: TopLabelSpec = {
  icon: 'assets/images/ic_feed_only_owner_see.png',
  text: '仅自己可见',
  backgroundColor: visibilityBackground,
  textColor: palette.white,
};

export const noShareLabel: TopLabelSpec = {
  icon: 'assets/images/ic_feed_limit_disable_share.webp',
  text: '公开，不允许分享',
  backgroundColor: visibilityBackground,
  textColor: palette.white,
};

/** The post is the signed-in user's own. */
export function isOwnPost(element: FeedListElement, userId: string | undefined): boolean {
  const author = element.source?.userInfo?.userId;
  return author !== undefined && userId !== undefined && author === userId;
}

export function topLabelChoice(
  element: FeedListElement,
  listKind: FeedListPage,
  userId: string | undefined,
): TopLabelChoice {
  const title = feedListPageTitle(listKind);
  const c = element.source?.contentData;
  const status = c?.status ?? 0;
  const _isShowOnlyOwnerSee =
    (status === 5 || c?.shareMode === false) && isOwnPost(element, userId) && title === '个人资料';
  const _isShowTopicMakeTop = element.topicSetTop === true && title === '话题落地页';
  if (_isShowTopicMakeTop) return { kind: 'label', label: pinnedLabel };
  if (_isShowOnlyOwnerSee)
    return { kind: 'label', label: status === 5 ? onlyOwnerLabel : noShareLabel };
  const reason = element.source?.recommendReason ?? 0;
  if (reason < 1) return { kind: 'none' };
  return { kind: 'reason', text: reason === 1 ? '来自关注的话题' : '来自常看的话题' };
}

/** The pin mark beside the name: own post, pinned, in the profile list. */
export function showsPinMark(
  element: FeedListElement,
  listKind: FeedListPage,
  userId: string | undefined,
): boolean {
  return (
    element.source?.setTop === true &&
    isOwnPost(element, userId) &&
    feedListPageTitle(listKind) === '个人资料'
  );
}

/** The "more" button shows on other people's posts only. */
export function showsMoreButton(element: FeedListElement, userId: string | undefined): boolean {
  return !isOwnPost(element, userId);
}
