/*
 * Renders the row of share, comment and like controls on a feed card. The controls work on the
 * same element, and the small selectors tell ActionTextView which of its counts to show. Share and
 * comment open a page through the page container; a like goes through _feedLike to the shared
 * request code, which writes a successful answer back to the post. The controls stop their clicks
 * from bubbling, so a tap on one does not also trigger the elements around the bar.
 */
import { memo, useId, useState } from 'react';
import type { MouseEvent } from 'react';
import { usePageContainer } from '../../../container/context';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../../model/feed/feed_list_page';
import { useListenable } from '../../../basics/change_notifier';
import { useServices } from '../../../services/module_services';
import { staticResourceUrl } from '../../../services/static_resources';
import { colorCss } from '../../../utils/color_css';
import { WidgetUtils } from '../../../widgets/taps/widget_utils';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { ActionTextView } from '../../../widgets/svga/action_text_view';
import { ActionPaths, likeAddresses } from './action_resources';
import { _feedLike } from './feed_action_requests';
import { LikeConfigProvider } from './like_config_provider';
import { SpecialEffectsAnimationActionView } from './special_effects_animation_action_view';
import styles from './action_views.module.css';
import { palette } from '../../../theme/palette';
import { FixedPicture } from '../../../widgets/looks/fixed_picture';

interface Props {
  element: FeedListElement;
  listKind: FeedListPage;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The selectors stand outside the components, so ActionTextView gets the same function at every
 * render.
 */
const shareCount = (e: FeedListElement) => e.facts.shareCount;
const commentCount = (e: FeedListElement) => e.facts.commentCount;
const likeCount = (e: FeedListElement) => e.facts.likeCount;

/** Share: opens the host's share sheet with the whole entry; taps are throttled. */
export function ShareActionView({ element }: { element: FeedListElement }) {
  const container = usePageContainer();
  // The entry travels as one JSON string inside feedDetail, not as a nested object.
  const open = () =>
    void container.open('localFeedMoreDlg', { feedDetail: JSON.stringify(element.toJson()) });
  return (
    <span onClick={stop}>
      {WidgetUtils.getGestureDetector(
        // Named by its icon and its count, so a screen reader hears both.
        <button type="button" className={styles.action}>
          <FixedPicture
            className={styles.icon}
            src={staticResourceUrl(ActionPaths.share)}
            label="分享"
          />
          <ActionTextView form="feed" record={element} selectCount={shareCount} />
        </button>,
        open,
      )}
    </span>
  );
}

/** Comment: up to two recent commenters, the icon over them, the count; opens the comments. */
export function CommentActionView({ element, listKind }: Props) {
  const container = usePageContainer();
  const avatars = useListenable(element, (e) => e.source?.contentData?.commentUserInfoList);
  // A missing list counts as empty. The slice is a copy, so the post's own list stays whole.
  const shown = (avatars ?? []).slice(0, 2);
  // Left edge of the icon for zero, one or two avatars. Avatars start 20 px apart and their
  // pictures are 24 px wide, so, borders aside, one ends at 24 and two end at 44; the icon at 16
  // or 36 covers the last 8 px. The table stops at two: raising the slice limit above without
  // adding an entry here gives undefined, and the width becomes NaN.
  const iconLeft = [0, 16, 36][shown.length];
  // This button has no wrapping span with the stop handler, so it stops the click itself.
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    void container.open('feedDetail', {
      postId: element.id ?? null,
      from: feedListPageTitle(listKind),
      commentId: '',
      scrollToComment: true,
    });
  };
  return (
    // Named by its icon and its count, so a screen reader hears both.
    <button type="button" className={styles.action} onClick={open}>
      <span className={styles.comment} style={{ width: iconLeft + 32 }}>
        {shown.map((u, i) => (
          <span
            key={i}
            className={styles.avatar}
            style={{ left: i * 20, borderColor: colorCss(palette.page) }}
          >
            <NetworkImage url={u.avatarUrl ?? ''} width={24} height={24} radius="50%" />
          </span>
        ))}
        <FixedPicture
          className={styles.commentIcon}
          style={{ left: iconLeft }}
          src={staticResourceUrl(ActionPaths.comment)}
          label="评论"
        />
      </span>
      <ActionTextView form="feed" record={element} selectCount={commentCount} zeroText="发首评" />
    </button>
  );
}

/** Like: the post's first topic chooses the pictures and the animation. */
export function LikeActionView({ element }: { element: FeedListElement }) {
  // A missing source, missing content or an empty tag list all end as '', for which the provider
  // gives the default configuration once it has loaded.
  const topicId = element.source?.contentData?.topicTagList[0]?.topicId ?? '';
  // The initializer runs only at mount, so the pictures do not change under the user. A
  // configuration that loads later reaches only the buttons mounted after it.
  const [addresses] = useState(() =>
    likeAddresses(LikeConfigProvider.getLikeConfigByTopicId(topicId)),
  );
  // The count stands beside the button, not inside it, so this id ties the two together. It must
  // be unique because many cards can be on the page at once.
  const countId = useId();
  const services = useServices();
  return (
    <span className={styles.like} onClick={stop}>
      <SpecialEffectsAnimationActionView
        topicId={topicId}
        record={element}
        svgaUrl={addresses.svgaUrl}
        selectedImage={addresses.selectedImage}
        unselectedImage={addresses.unselectedImage}
        onClick={() => _feedLike(element, services)}
        size={32}
        describedBy={countId}
      />
      <ActionTextView form="feed" record={element} selectCount={likeCount} id={countId} />
    </span>
  );
}

/** The card's action bar: share, comment and like. */
export const ActionViews = memo(function ActionViews({ element, listKind }: Props) {
  // memo compares the two props by reference: a change inside the same element does not redraw the
  // bar from here, so the parts below have to follow the element themselves.
  return (
    <div className={styles.bar}>
      <ShareActionView element={element} />
      <span className={styles.spacer} />
      <CommentActionView element={element} listKind={listKind} />
      <span className={styles.spacer} />
      <LikeActionView element={element} />
    </div>
  );
});
