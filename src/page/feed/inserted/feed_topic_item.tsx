/*
 * Draws topic entries of the feed as one of two cards, with text lines or with picture tiles, each
 * showing up to three sample posts. Both cards get their tap and key handlers from useTopicTap and
 * their outer block from TopicCard, so they behave alike as buttons. A tap on the card calls the
 * list's onClick, then sends the tracking event and opens the topic page in the host through
 * _openTopicDetail. What is shown and sent is worked out by the helpers of topic_rules.
 */
import { memo } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { usePageContainer } from '../../../container/context';
import type { PageContainer } from '../../../container/page_container';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import type { FeedMediaItem } from '../../../model/feed/feed_media_item';
import type { FeedTopicInfo, TopicFeeds } from '../../../model/feed/feed_topic_info';
import type { ModuleServices } from '../../../services/module_services';
import { useServices } from '../../../services/module_services';
import { colorCss } from '../../../utils/color_css';
import { EmojiText } from '../../../widgets/extended_special_text/emoji_text';
import type { TextStyle } from '../../../widgets/extended_special_text/text_style';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { insertedAssets } from './inserted_assets';
import {
  clickFeedTopicParams,
  tileMedia,
  tileMediaUrl,
  topicPageArgs,
  topicPreviewCount,
  topicPreviews,
  topicReason,
} from './topic_rules';
import styles from './inserted_cards.module.css';
import { palette } from '../../../theme/palette';

/**
 * The topic itself may be undefined. The cards still draw then, with an empty name and a count of
 * 0, so each read of it below has to allow for that.
 */
export interface FeedTopicItemProps {
  topicInfo: FeedTopicInfo | undefined;
  listKind: FeedListPage;
  /** Told first on a tap of the card (the read mark). */
  onClick: () => void;
}

/** The topic action shared by both topic cards: track the tap, open the host's topic page. */
export function _openTopicDetail(
  container: PageContainer,
  topicInfo: FeedTopicInfo | undefined,
  listKind: FeedListPage,
  services: ModuleServices,
): void {
  // The tracking call is started first but not awaited, so a slow one does not hold up the topic
  // page.
  void services.native.track('click_feed_topic', clickFeedTopicParams(topicInfo));
  // listKind goes along only for the page arguments and is not part of the tracking data.
  void container.open('localTopicPage', topicPageArgs(topicInfo, listKind));
}

/**
 * One entry per preview line, looked up by the line's position. The list has to be at least as
 * long as the number of previews, since a fourth line would get an undefined style.
 */
const lineStyles: TextStyle[] = [
  { fontSize: 12, fontWeight: 400, color: palette.black66 },
  { fontSize: 12, fontWeight: 500, color: palette.black66 },
  { fontSize: 12, fontWeight: 400, color: palette.black66 },
];
const tileTextStyle: TextStyle = { fontSize: 12, fontWeight: 500, color: palette.black66 };

/**
 * The header shared by both cards: topic picture, name, reason line and arrow. It has no handler
 * of its own, so a click on it bubbles up to the card.
 */
function TopicHeader({ topicInfo }: { topicInfo: FeedTopicInfo | undefined }) {
  // The reason supplies both the text and its colour, so the two have to be taken from the same
  // result.
  const reason = topicReason(topicInfo);
  // The icon is optional at every level. Without one the image is left out, but the span around it
  // stays in the line.
  const icon = topicInfo?.recommendReasonTag?.icon;
  return (
    <div className={styles.topicHeader}>
      <img src={insertedAssets.topic} alt="" width={44} height={44} />
      <div className={styles.topicTitles}>
        <span className={styles.topicName}>
          <bdi>{topicInfo?.name ?? ''}</bdi>
        </span>
        <span className={styles.reasonLine}>
          <span className={styles.reasonIcon}>
            {icon ? <NetworkImage url={icon} width={20} height={20} placeholderColor={0} /> : null}
          </span>
          <span className={styles.reasonText} style={{ color: colorCss(reason.color) }}>
            {reason.text}
          </span>
        </span>
      </div>
      <img className={styles.arrow} src={insertedAssets.arrow} alt="" width={16} height={16} />
    </div>
  );
}

/** The card's tap: the list's click first, then the topic action. */
function useTopicTap(props: FeedTopicItemProps) {
  // Container and services are read through hooks here, at render time, because hooks cannot be
  // called inside the tap handler that needs them.
  const container = usePageContainer();
  const services = useServices();
  const tap = () => {
    // The list hears of the tap before the topic page is asked for, so the read mark does not
    // depend on how the opening goes.
    props.onClick();
    _openTopicDetail(container, props.topicInfo, props.listKind, services);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Only Enter and Space pressed on the card itself count. A key event that bubbles up from a
    // focusable child keeps its own meaning and does not open the topic too.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Stops the browser from scrolling the page on Space.
    e.preventDefault();
    tap();
  };
  // The container and services are handed back as well, because the picture card builds a second
  // action from them for its tiles.
  return { tap, onKeyDown, container, services };
}

function Divider() {
  return (
    <span
      className={styles.divider}
      style={{ background: colorCss(palette.black0a), borderRadius: 1 }}
    />
  );
}

/** What both topic blocks are: one button with the topic header, their samples, a divider. */
function TopicCard({
  kind,
  topicInfo,
  tap,
  onKeyDown,
  children,
}: {
  /**
   * The kind ends up only in a data attribute and changes nothing in the layout. What tells the
   * cards apart is passed in as children.
   */
  kind: 'text' | 'image';
  topicInfo: FeedTopicItemProps['topicInfo'];
  tap: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
  children: ReactNode;
}) {
  // A div with the button role gets no keyboard behaviour from the browser, so tabIndex and
  // onKeyDown have to stay together with onClick.
  return (
    <div
      className={styles.topicCard}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={onKeyDown}
      data-topic-kind={kind}
      data-feed-id={topicInfo?.topicId}
    >
      <TopicHeader topicInfo={topicInfo} />
      {children}
      <Divider />
    </div>
  );
}

/** A text topic block: its header and up to three lines of its posts. */
export const FeedTopicItem = memo(function FeedTopicItem(props: FeedTopicItemProps) {
  const { tap, onKeyDown } = useTopicTap(props);
  const { topicInfo } = props;
  // Up to three posts come back, and the list may be empty, which the row after the map covers.
  const posts = topicPreviews(topicInfo);
  // Built once and placed in exactly one row. With two posts it closes the row at i = 1, and with
  // none it gets a row to itself, so the discussion count is shown in every case.
  const countLine = (
    <span className={styles.discussion}>
      <img src={insertedAssets.comment} alt="" width={24} height={24} />
      <span>{topicInfo?.feedCount ?? 0}讨论</span>
    </span>
  );
  return (
    <TopicCard kind="text" topicInfo={topicInfo} tap={tap} onKeyDown={onKeyDown}>
      <div className={styles.previewLines}>
        {posts.map((post, i) => (
          <div key={i} className={styles.previewLine}>
            <NetworkImage url={post.avatar ?? ''} width={26} height={26} radius={13} />
            <div className={styles.previewText}>
              <EmojiText
                text={post.content ?? ''}
                style={lineStyles[i]}
                maxLines={1}
                mentionTappable={false}
              />
            </div>
            {/* The count closes the last line there is, the third when all three are there. */}
            {i === posts.length - 1 && countLine}
          </div>
        ))}
        {posts.length === 0 && <div className={styles.previewLine}>{countLine}</div>}
      </div>
    </TopicCard>
  );
});

/** A picture topic block: its header and up to three picture tiles of its posts. */
export const FeedTopicImageItem = memo(function FeedTopicImageItem(props: FeedTopicItemProps) {
  const { tap, onKeyDown, container, services } = useTopicTap(props);
  const { topicInfo, listKind } = props;
  // The type allows undefined because the list is filled up below. The filling changes the array
  // returned by topicPreviews in place, so that function must hand out a fresh array and not one
  // held by the model.
  const posts: (TopicFeeds | undefined)[] = topicPreviews(topicInfo);
  // With one preview, two undefined entries are added when topicPreviewCount is 3. Each becomes an
  // empty tile, and a full list is left as it is.
  while (posts.length < topicPreviewCount) posts.push(undefined);
  // The action for the text in a tile covers tracking and opening the page. It does not include
  // the list's onClick, which belongs to the card's own tap.
  const open = () => _openTopicDetail(container, topicInfo, listKind, services);
  return (
    <TopicCard kind="image" topicInfo={topicInfo} tap={tap} onKeyDown={onKeyDown}>
      <div className={styles.tiles}>
        {posts.map((post, i) =>
          post ? (
            <TopicImageWidget
              key={i}
              avatar={post.avatar ?? ''}
              content={post.content ?? ''}
              media={tileMedia(post)}
              onTap={open}
            />
          ) : (
            // A missing sample keeps its place so the others keep their size.
            <span key={i} className={styles.tile} aria-hidden="true" />
          ),
        )}
      </div>
    </TopicCard>
  );
});

/**
 * The parent replaces a missing avatar or content by an empty string before it gets here, so only
 * media can still be undefined.
 */
export interface TopicImageWidgetProps {
  avatar: string;
  content: string;
  /**
   * Undefined is passed straight on to tileMediaUrl, which has to accept it, so the picture's
   * place is drawn in either case.
   */
  media: FeedMediaItem | undefined;
  /**
   * Goes to the text only. The picture and the avatar are given no handler here.
   */
  onTap: () => void;
}

/** One picture tile of a topic block: the post's picture on its card, its author, its text. */
export function TopicImageWidget({ avatar, content, media, onTap }: TopicImageWidgetProps) {
  // Picture and avatar share the stack over the card background, and the text follows below it.
  // With empty content the text element is left out, while the stack stays the same.
  return (
    <div className={styles.tile} data-topic-tile>
      <div
        className={styles.tileStack}
        style={{ backgroundImage: `url(${insertedAssets.tileBackground})` }}
      >
        <span className={styles.tilePicture}>
          <NetworkImage url={tileMediaUrl(media)} width="100%" height="100%" radius={12} />
        </span>
        <span className={styles.tileAvatar}>
          <NetworkImage url={avatar} width={32} height={32} radius={16} />
        </span>
      </div>
      {content !== '' && (
        <div className={styles.tileText}>
          <EmojiText text={content} style={tileTextStyle} maxLines={1} onTap={onTap} />
        </div>
      )}
    </div>
  );
}
