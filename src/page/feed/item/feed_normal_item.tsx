import '@fontsource/montserrat/700.css';
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { usePageContainer } from '../../../container/context';
import type { PageContainer } from '../../../container/page_container';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { FeedTheme } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import type { FeedUserInfo } from '../../../model/user/feed_user_info';
import { useServices } from '../../../services/module_services';
import { colorCss } from '../../../utils/color_css';
import { EmojiText } from '../../../widgets/extended_special_text/emoji_text';
import type { TextStyle } from '../../../widgets/extended_special_text/text_style';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { ActionViews } from '../action/action_views';
import { MediaList } from '../media/media_list';
import { cardAsset } from './card_assets';
import type { TopLabelSpec } from './feed_item_rules';
import { showsMoreButton, showsPinMark, topLabelChoice } from './feed_item_rules';
import { useSignedInUserId } from './signed_in_user';
import styles from './feed_normal_item.module.css';
import { openServerAction, profileLink } from '../../../services/links';
import { palette } from '../../../theme/palette';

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

const postTextStyle: TextStyle = {
  fontSize: 15,
  fontWeight: 400,
  color: palette.blackCc,
  height: 1.6,
};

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

/** Avatar or name: the profile, except in profile lists, where it is the post detail. */
function useToProfilePage(element: FeedListElement, listKind: FeedListPage) {
  const container = usePageContainer();
  const services = useServices();
  return (e: MouseEvent) => {
    e.stopPropagation();
    if (listKind === FeedListPage.profile) {
      void container.open('feedDetail', {
        postId: element.id ?? '',
        from: feedListPageTitle(listKind),
        commentId: '',
      });
      return;
    }
    void services.native.goto(profileLink(element.source?.userInfo?.userId));
  };
}

export function TopLabel({ icon, text, backgroundColor, textColor }: TopLabelSpec) {
  return (
    <span
      className={styles.topLabel}
      style={{ background: colorCss(backgroundColor), color: colorCss(textColor) }}
    >
      <img src={cardAsset(icon)} alt="" />
      {text}
    </span>
  );
}

export function TopLabels({
  element,
  listKind,
  userId,
}: {
  element: FeedListElement;
  listKind: FeedListPage;
  userId: string | undefined;
}) {
  const choice = topLabelChoice(element, listKind, userId);
  if (choice.kind === 'label')
    return (
      <div className={styles.labels}>
        <TopLabel {...choice.label} />
      </div>
    );
  if (choice.kind === 'reason') return <div className={styles.reason}>{choice.text}</div>;
  return null;
}

export interface UserInfoViewProps {
  userInfo: FeedUserInfo | undefined;
  listKind: FeedListPage;
  isSetTop: boolean;
  desc: string;
  element: FeedListElement;
  userId: string | undefined;
  shareModel: FeedItemDataShareModel;
}

export function UserInfoView(props: UserInfoViewProps) {
  const { userInfo, listKind, isSetTop, desc, element, userId, shareModel } = props;
  const container = usePageContainer();
  const toProfile = useToProfilePage(element, listKind);
  const frame = userInfo?.decorators?.avatarFrame;
  const tag = userInfo?.decorators?.topicContentCreatorTag;
  const name = userInfo?.name ?? '';
  const more = showsMoreButton(element, userId);
  const _showMoreOption = (e: MouseEvent) => {
    e.stopPropagation();
    if (!element.source?.contentData) return;
    shareModel.setData(element);
    void container.open(
      'normalActionSheet',
      { isAnimated: false },
      {
        newContainer: true,
        opaque: false,
      },
    );
  };
  return (
    <div className={styles.user}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={`${name}的主页`}
        onClick={toProfile}
      >
        <span className={styles.avatar}>
          <NetworkImage url={userInfo?.avatarUrl ?? ''} width={42} height={42} radius="50%" />
        </span>
        {frame && (
          <span className={styles.frame}>
            <NetworkImage
              url={frame.resourceRound}
              width={54}
              height={54}
              fit="fill"
              placeholderColor={palette.transparent}
            />
          </span>
        )}
      </button>
      <div className={styles.userText}>
        <div className={styles.firstLine}>
          <div className={styles.nameLayer}>
            <button type="button" className={styles.name} onClick={toProfile}>
              <bdi>{name}</bdi>
            </button>
            {tag?.icon ? (
              <button
                type="button"
                className={styles.creatorTag}
                aria-label="创作者"
                onClick={(e) => {
                  e.stopPropagation();
                  openServerAction(tag.action);
                }}
              >
                <NetworkImage
                  url={tag.icon}
                  width={28}
                  height={28}
                  placeholderColor={palette.transparent}
                />
              </button>
            ) : null}
          </div>
          <div className={styles.rightLayer}>
            {isSetTop && showsPinMark(element, listKind, userId) && (
              <span className={styles.pin}>
                <img src={cardAsset('assets/images/icon_feed_item_make_top.webp')} alt="" />
                置顶
              </span>
            )}
            <button
              type="button"
              className={styles.more}
              aria-label="更多"
              hidden={!more}
              onClick={_showMoreOption}
            >
              <img src={cardAsset('assets/images/icon_home_item_more.webp')} alt="" />
            </button>
          </div>
        </div>
        <div className={styles.secondLine}>
          <bdi>{listKind === FeedListPage.profile ? desc : (userInfo?.intro ?? '')}</bdi>
        </div>
      </div>
    </div>
  );
}

export function TopicView({
  element,
  listKind,
}: {
  element: FeedListElement;
  listKind: FeedListPage;
}) {
  const container = usePageContainer();
  const services = useServices();
  const c = element.source?.contentData;
  const first = c?.topicTagList[0];
  if (!c || !first) return null;
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    const topicId = first.topicId ?? '';
    const title = feedListPageTitle(listKind);
    void container.open('localTopicPage', { topicId, from: title });
    void services.native.track('click_topic', { topic_id: topicId, page_title: title });
  };
  return (
    <button type="button" className={styles.topic} onClick={open}>
      <img src={cardAsset('assets/images/icon_topic.webp')} alt="" />
      <span className={styles.topicName}>
        <bdi>{first.name ?? ''}</bdi>
      </span>
    </button>
  );
}

export function ReplyView({ element }: { element: FeedListElement }) {
  const reply = element.source?.contentData?.refereeComment;
  if (!reply) return null;
  return (
    <div
      className={styles.reply}
      style={{ backgroundImage: `url(${cardAsset('assets/images/bg_feed_list_reply.png')})` }}
    >
      <div className={styles.replyHead}>
        <NetworkImage url={reply.user?.avatarUrl ?? ''} width={28} height={28} radius="50%" />
        <span className={styles.replyName}>
          <bdi>{reply.user?.name ?? ''}</bdi>
        </span>
        <span className={styles.replySpace} />
        <span className={styles.replyMark}>
          <img src={cardAsset('assets/images/icon_feed_list_reply_comment_smile.webp')} alt="" />
          本人回应
        </span>
      </div>
      <div className={styles.replyText}>
        <EmojiText
          text={reply.content ?? ''}
          style={postTextStyle}
          maxLines={1}
          emojiSize={20}
          atList={reply.ats}
        />
      </div>
    </div>
  );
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
        <div className={styles.text}>
          <EmojiText
            text={content}
            style={postTextStyle}
            expandable
            emojiSize={25}
            atList={c?.ats}
            onTap={_openNativeFeedDetail}
            onExpand={props.onTextExpand}
          />
        </div>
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
