import '@fontsource/montserrat/700.css';
import { memo } from 'react';
import { usePageContainer } from '../../../container/context';
import type { PageContainer } from '../../../container/page_container';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { FeedTheme } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../../model/feed/feed_list_page';
import { profileLink } from '../../../services/links';
import { useServices } from '../../../services/module_services';
import { EmojiText } from '../../../widgets/extended_special_text/emoji_text';
import { ActionViews } from '../action/action_views';
import { MediaList } from '../media/media_list';
import { ReplyView } from './feed_item_reply';
import { TopLabels } from './feed_item_top_labels';
import { TopicView } from './feed_item_topic';
import { UserInfoView } from './feed_item_user_info';
import styles from './feed_normal_item.module.css';
import { postTextStyle } from './post_text_style';
import { useSignedInUserId } from './signed_in_user';

export interface FeedNormalItemProps {
  element: FeedListElement;
  listKind: FeedListPage;
  index: number;
  onMediaClick?: () => void;
  onMediaScroll?: () => void;
  onTextExpand?: () => void;
  /** Called before the post detail opens. */
  onItemClick: (index: number) => void;
  /** The shared model the "more" button fills; the process-wide one unless given. */
  shareModel?: FeedItemDataShareModel;
  screenWidth?: number;
}

function openFeedDetail(
  container: PageContainer,
  element: FeedListElement,
  listKind: FeedListPage,
) {
  void container.open('feedDetail', {
    postId: element.id ?? null,
    from: feedListPageTitle(listKind),
    commentId: '',
  });
}

/**
 * A list builds its rows again on every scroll step with fresh callbacks; those act on the same
 * entry each time, so only the entry and where it is shown decide whether the card redraws.
 */
const sameCard = (a: FeedNormalItemProps, b: FeedNormalItemProps) =>
  a.element === b.element &&
  a.listKind === b.listKind &&
  a.index === b.index &&
  a.shareModel === b.shareModel &&
  a.screenWidth === b.screenWidth;

/** The card of an ordinary post or an invitation. */
export const FeedNormalItem = memo(function FeedNormalItem(props: FeedNormalItemProps) {
  const { element, listKind, index } = props;
  const container = usePageContainer();
  const services = useServices();
  const userId = useSignedInUserId();
  const shareModel = props.shareModel ?? FeedItemDataShareModel.sharedDynamicModel;
  const source = element.source;
  const c = source?.contentData;
  const content = c?.content ?? '';
  const hasMedia = (c?.mediaList.length ?? 0) > 0;
  const isInvite = element.theme === FeedTheme.invite;

  const _openNativeFeedDetail = () => {
    props.onItemClick(index);
    openFeedDetail(container, element, listKind);
  };
  const onMediaClick = () => {
    const recommended = c?.recommendUserId ?? '';
    if (isInvite && recommended !== '') {
      void services.native.goto(profileLink(recommended));
    }
    props.onMediaClick?.();
  };

  return (
    // Taps on the card's empty space open the post. The card holds buttons, so it is no control
    // itself: keyboards and screen readers open the post through its own button.
    <div className={styles.card} data-feed-id={element.id} onClick={_openNativeFeedDetail}>
      <button
        type="button"
        className={styles.openPost}
        onClick={(e) => {
          e.stopPropagation();
          _openNativeFeedDetail();
        }}
      >
        {`${source?.userInfo?.name ?? ''}的动态`}
      </button>
      <TopLabels element={element} listKind={listKind} userId={userId} />
      <UserInfoView
        userInfo={source?.userInfo}
        listKind={listKind}
        isSetTop={source?.setTop ?? false}
        desc={source?.desc ?? ''}
        element={element}
        userId={userId}
        shareModel={shareModel}
      />
      {content !== '' && (
        <EmojiText
          className={styles.text}
          text={content}
          style={postTextStyle}
          expandable
          emojiSize={25}
          atList={c?.ats}
          onTap={_openNativeFeedDetail}
          onExpand={props.onTextExpand}
        />
      )}
      <TopicView element={element} listKind={listKind} />
      {hasMedia && <div className={styles.gap} />}
      <MediaList
        element={element}
        screenWidth={props.screenWidth ?? window.innerWidth}
        canOpenMedia={!isInvite}
        onScroll={props.onMediaScroll}
        onMediaClick={onMediaClick}
      />
      {hasMedia && <div className={styles.gap} />}
      <ActionViews element={element} listKind={listKind} />
      {isInvite && <ReplyView element={element} />}
      <div className={styles.divider} />
    </div>
  );
}, sameCard);
