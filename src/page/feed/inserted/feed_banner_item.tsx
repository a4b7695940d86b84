/*
 * Draws a banner entry of the feed in one of two forms and gives both the same tap action.
 * FeedBannerItem chooses the form by the banner's type and builds an action that informs the list
 * and then opens the banner's link. The two views hold no state and only pass that action to their
 * clickable parts, so tracking and navigation stay in one place.
 */
import { memo } from 'react';
import type { FeedDetailBannerInfo } from '../../../model/feed/feed_banner_info';
import { FeedBannerType } from '../../../model/feed/feed_enums';
import { colorCss } from '../../../utils/color_css';
import { EmojiText } from '../../../widgets/extended_special_text/emoji_text';
import type { TextStyle } from '../../../widgets/extended_special_text/text_style';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { MediaList } from '../media/media_list';
import { insertedAssets } from './inserted_assets';
import styles from './inserted_cards.module.css';
import { openServerAction } from '../../../services/links';
import { palette } from '../../../theme/palette';

/**
 * The item is memoised with React's shallow comparison, so a parent that passes a new onClick
 * function on each render makes it redraw each time.
 */
export interface FeedBannerItemProps {
  banner: FeedDetailBannerInfo;
  /** Told first on every tap (click tracking and the read mark). */
  onClick: () => void;
}

/**
 * Here onTap is the complete action, list callback and link together, so a view must call it just
 * once per tap.
 */
interface BannerViewProps {
  banner: FeedDetailBannerInfo;
  onTap: () => void;
}

/** Width to height of a picture banner. */
export const bannerImageRatio = 3.51;

/**
 * The text is set here as a style object because EmojiText takes its look as a prop, while the
 * texts around it are styled by CSS classes.
 */
const contentStyle: TextStyle = {
  fontSize: 15,
  fontWeight: 400,
  color: palette.black66,
  height: 1.6,
};

/** A banner entry: a plain picture, or a rich block with its author, texts and media. */
export const FeedBannerItem = memo(function FeedBannerItem({
  banner,
  onClick,
}: FeedBannerItemProps) {
  // The banner action: tell the list, then follow the banner's own link.
  const action = () => {
    // The list is told before the link opens, so its bookkeeping has already been started when the
    // action leads away from the feed. If onClick throws, the link is not opened.
    onClick();
    openServerAction(banner.action);
  };
  // The picture form is the fallback: any type other than rich is drawn as an image banner.
  return banner.type === FeedBannerType.rich ? (
    <BannerRich banner={banner} onTap={action} />
  ) : (
    <BannerImage banner={banner} onTap={action} />
  );
});

/**
 * A native button brings focus and the Enter and Space keys with it, so no key handler is needed
 * here. The picture has an empty placeholder for a missing address, and the label falls back to a
 * fixed text when the title is missing or empty.
 */
export function BannerImage({ banner, onTap }: BannerViewProps) {
  return (
    <button
      type="button"
      className={styles.bannerImage}
      onClick={onTap}
      aria-label={banner.title || '活动横幅'}
      data-banner-kind="image"
      data-feed-id={banner.id}
    >
      <span className={styles.bannerPicture} style={{ aspectRatio: String(bannerImageRatio) }}>
        <NetworkImage url={banner.imageUrl ?? ''} width="100%" height="100%" radius={8} />
      </span>
      <span className={styles.divider} style={{ background: colorCss(palette.black0a) }} />
    </button>
  );
}

/** A tap on the text or a media cell is the banner action only, not also one on the block. */

export function BannerRich({ banner, onTap }: BannerViewProps) {
  // Author, title and content may each be missing. The head keeps its avatar and name places even
  // then, while a blank title or content drops its whole element, so no gap is left in the column.
  const author = banner.userInfo;
  const title = banner.title ?? '';
  const content = banner.content ?? '';
  return (
    <div
      className={styles.bannerRich}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // Key events bubble up from focusable elements inside the block. Only a key pressed on the
        // block itself counts, so that Enter on something inside does not also trigger the banner.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Space would otherwise scroll the page as well as activate the block.
        e.preventDefault();
        onTap();
      }}
      data-banner-kind="rich"
      data-feed-id={banner.id}
    >
      <div className={styles.richHead}>
        <NetworkImage url={author?.avatarUrl ?? ''} width={44} height={44} radius="50%" />
        <div className={styles.richColumn}>
          <span className={styles.richName}>
            <bdi>{author?.name ?? ''}</bdi>
          </span>
          <span className={styles.hotLine}>
            <img src={insertedAssets.hot} alt="" width={20} height={20} />
            <span style={{ color: colorCss(palette.hot) }}>热门活动</span>
          </span>
          {title !== '' && (
            <span className={styles.richTitle}>
              <bdi>{title}</bdi>
            </span>
          )}
          {content !== '' && (
            <div className={styles.richContent}>
              <EmojiText text={content} style={contentStyle} expandable onTap={onTap} />
            </div>
          )}
        </div>
      </div>
      <MediaList
        banner={banner}
        screenWidth={window.innerWidth}
        canOpenMedia={false}
        onMediaClick={onTap}
      />
      <span className={styles.divider} style={{ background: colorCss(palette.black0a) }} />
    </div>
  );
}
