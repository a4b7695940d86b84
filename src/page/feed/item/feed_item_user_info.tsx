/*
 * Draws the author row of a post card and handles its taps. Avatar and name share one handler
 * whose target depends on the list, the creator tag follows its own server action, and the more
 * button hands the post to a shared model before opening the action sheet. Whether the pin mark
 * and the more button show is decided by the item rules from the post, the list and the signed-in
 * user.
 */
import type { MouseEvent } from 'react';
import { usePageContainer } from '../../../container/context';
import type { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import type { FeedUserInfo } from '../../../model/user/feed_user_info';
import { openServerAction, profileLink } from '../../../services/links';
import { useServices } from '../../../services/module_services';
import { palette } from '../../../theme/palette';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { cardAsset } from './card_assets';
import { showsMoreButton, showsPinMark } from './feed_item_rules';
import styles from './feed_normal_item.module.css';
import { FixedPicture } from '../../../widgets/looks/fixed_picture';

/** Avatar or name: the profile, except in profile lists, where it is the post detail. */
function useToProfilePage(element: FeedListElement, listKind: FeedListPage) {
  // Calls hooks, so it must itself be called unconditionally during render; the function it
  // returns is the click handler.
  const container = usePageContainer();
  const services = useServices();
  return (e: MouseEvent) => {
    e.stopPropagation();
    // In a profile list the tap opens the post's detail page through the container, with an empty
    // commentId. In other lists it goes to the author's profile link through the native service.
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

export interface UserInfoViewProps {
  userInfo: FeedUserInfo | undefined;
  listKind: FeedListPage;
  /**
   * The pin mark needs this flag as well as showsPinMark, which checks the post's own setTop, the
   * owner and the list again; true here alone shows nothing.
   */
  isSetTop: boolean;
  /**
   * Shown on the second line in profile lists only; elsewhere that line is the author's intro.
   */
  desc: string;
  element: FeedListElement;
  userId: string | undefined;
  shareModel: FeedItemDataShareModel;
}

/** The author row: avatar and frame, name and creator tag, pin mark, the more button, intro. */
export function UserInfoView(props: UserInfoViewProps) {
  const { userInfo, listKind, isSetTop, desc, element, userId, shareModel } = props;
  const container = usePageContainer();
  const toProfile = useToProfilePage(element, listKind);
  const frame = userInfo?.decorators?.avatarFrame;
  const tag = userInfo?.decorators?.topicContentCreatorTag;
  const name = userInfo?.name ?? '';
  // Controls the hidden attribute, so on the user's own posts the button stays in the document but
  // is not displayed. An unknown userId makes this true.
  const more = showsMoreButton(element, userId);
  const _showMoreOption = (e: MouseEvent) => {
    e.stopPropagation();
    // A post without content has nothing to act on: the tap ends here, the model keeps its
    // previous data and no sheet opens.
    if (!element.source?.contentData) return;
    // The post must be stored before the sheet opens, because the open call carries only
    // isAnimated and says nothing of which post was tapped.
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
                  // Keeps the tap on the tag from also reaching click handlers further out, so
                  // only the tag's action runs.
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
                <FixedPicture
                  className={styles.pinIcon}
                  src={cardAsset('assets/images/icon_feed_item_make_top.webp')}
                />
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
              <FixedPicture
                className={styles.moreIcon}
                src={cardAsset('assets/images/icon_home_item_more.webp')}
              />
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
