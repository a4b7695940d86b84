/*
 * Renders one comment row with its author, tags, pin mark, like button and text, and turns taps,
 * keys and long presses into callbacks or native navigation. The row as a whole acts as a reply
 * button, and the buttons nested in it have actions of their own. The profile and badge buttons
 * therefore stop their clicks from reaching the row. The long-press hook sees pointer and key
 * events first, and the row asks it whether a click still counts as a reply. The comment object is
 * shared and changed in place, so the row listens to it besides taking it as a prop.
 */
import { memo } from 'react';
import { useListenable } from '../../../../basics/change_notifier';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import type { UserTag } from '../../../../model/user/user_tag';
import type { ModuleServices } from '../../../../services/module_services';
import { useServices } from '../../../../services/module_services';
import { colorCss } from '../../../../utils/color_css';
import { EmojiText } from '../../../../widgets/extended_special_text/emoji_text';
import { NetworkImage } from '../../../../widgets/network_image/network_image';
import pinIcon from '../../../../assets/images/ic_comment_make_top.webp';
import { LikeActionView } from './comment_like_action_view';
import { getColorFromStr } from './get_color_from_str';
import styles from './comment_list_item.module.css';
import { useLongPress } from './use_long_press';
import { openServerAction, profileLink } from '../../../../services/links';
import { palette } from '../../../../theme/palette';
import { commentTexts } from '../texts';

/**
 * Missing values arrive as empty strings, never as undefined.
 */
export type OnReply = (postId: string, commentId: string, name: string) => void;

export interface CommentListItemProps {
  /**
   * Changed in place by others, such as a like or an unpin; the row subscribes to it.
   */
  comment: CommentInfo;
  /**
   * Picks the larger avatar and frame, and keeps the reply prefix away even when the comment names
   * someone.
   */
  isParent: boolean;
  /**
   * Without it a tap or Enter on the row does nothing.
   */
  onReply?: OnReply;
  onLongPress?: () => void;
}

/** Avatar and frame sizes of a top-level row and of a reply row. */
export const rowSizes = {
  parent: { avatar: 42, frame: 50.4 },
  reply: { avatar: 32, frame: 38.4 },
} as const;

/**
 * Used for the author's name and for the line with the time below the text.
 */
const nameColor = palette.white66;
/**
 * Dims the name of the person being answered inside the prefix.
 */
const white30 = palette.white4d;

/** The tags a row shows: none with an empty text or "已表态". */
export function visibleTags(tags: readonly UserTag[] | undefined): UserTag[] {
  // A missing list gives an empty array, so callers can map the result without a check. The order
  // of the server is kept.
  return (tags ?? []).filter(
    (t) => t.text !== undefined && t.text !== '' && t.text !== commentTexts.hiddenTag,
  );
}

/** The "回复" + name + ":" prefix of a reply row; none for top-level rows or an empty name. */
export function replyPrefixName(comment: CommentInfo, isParent: boolean): string | undefined {
  // An empty name is falsy and gives undefined just as a missing one does, so callers need to test
  // for undefined only.
  return !isParent && comment.toName ? comment.toName : undefined;
}

export function openProfile(owner: string | undefined, services: ModuleServices): void {
  // The result of the navigation is not awaited, so the caller goes on at once.
  void services.native.goto(profileLink(owner));
}

function createTags(tags: readonly UserTag[] | undefined) {
  // The position is the key, so two tags with the same text do not clash. A colour that cannot be
  // parsed falls back to the palette, the highlight grey for the background and white for the
  // text.
  return visibleTags(tags).map((t, i) => (
    <span
      key={i}
      className={styles.tag}
      style={{
        background: colorCss(getColorFromStr(t.bgColor1, palette.shimmerHighlight)),
        color: colorCss(getColorFromStr(t.textColor, palette.white)),
      }}
    >
      <bdi>{t.text}</bdi>
    </span>
  ));
}

/**
 * A constant outside the component, so the text widget gets the same style object on each render.
 */
const textStyle = { color: palette.white, fontSize: 14, height: 1.5 };

/** One comment, top-level or reply; redraws on its own comment's changes. */
export const CommentListItem = memo(function CommentListItem({
  comment,
  isParent,
  onReply,
  onLongPress,
}: CommentListItemProps) {
  // The row is memoised and its comment keeps its identity when it changes, so equal props would
  // skip the redraw. This subscription is what makes a new pin state show up.
  useListenable(comment);
  // Holds the press state between the pointer events and the click that follows them.
  const press = useLongPress(onLongPress);
  const services = useServices();
  const size = isParent ? rowSizes.parent : rowSizes.reply;
  const user = comment.user;
  // An author without decorators, or with an empty address, gets no frame.
  const frame = user?.decorators?.avatarFrame?.resourceRound;
  const badge = user?.decorators?.topicContentCreatorTag;
  const prefix = replyPrefixName(comment, isParent);
  // Shared by the tap and the keyboard, so both report the same three values.
  const reply = () => onReply?.(comment.postId ?? '', comment.commentId ?? '', user?.name ?? '');
  const profile = (e: React.SyntheticEvent) => {
    // Without this the click would bubble to the row and open a reply as well as the profile.
    e.stopPropagation();
    openProfile(comment.owner, services);
  };

  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={`${user?.name ?? ''}的评论`}
      data-testid="comment-row"
      data-comment-id={comment.commentId ?? ''}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onPointerLeave={press.onPointerLeave}
      onContextMenu={press.onContextMenu}
      onClick={() => {
        // After a long press the browser still sends a click. The hook claims that one, and any
        // other click replies.
        if (!press.consumeClick()) reply();
      }}
      onKeyDown={(e) => {
        // Goes first, so that a key the hook uses for a long press, such as Shift+F10, is marked
        // as handled before the row looks at it.
        press.onKeyDown(e);
        // Keys pressed on a nested button bubble up to here. If the row handled Enter on the
        // avatar, it would reply and also cancel the button's own click.
        if (e.defaultPrevented || e.target !== e.currentTarget) return;
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the list while it acts as a tap.
          e.preventDefault();
          reply();
        }
      }}
    >
      <button
        type="button"
        className={styles.avatar}
        style={{ width: size.avatar, height: size.avatar, borderColor: colorCss(palette.black0d) }}
        aria-label={`${user?.name ?? ''}的主页`}
        onClick={profile}
      >
        <NetworkImage
          url={user?.avatarUrl}
          width="100%"
          height="100%"
          radius="50%"
          className={styles.avatarImage}
          alt=""
        />
        {frame && (
          <span
            className={styles.frame}
            style={{ width: size.frame, height: size.frame }}
            data-testid="avatar-frame"
          >
            <NetworkImage
              url={frame}
              width="100%"
              height="100%"
              placeholderColor={0}
              className={styles.avatarImage}
            />
          </span>
        )}
      </button>
      <div className={styles.body}>
        <div className={styles.header}>
          <div className={styles.who}>
            <button
              type="button"
              className={styles.name}
              style={{ color: colorCss(nameColor) }}
              onClick={profile}
            >
              <bdi>{user?.name ?? ''}</bdi>
            </button>
            {badge?.icon && (
              <button
                type="button"
                className={styles.badge}
                aria-label="创作者"
                data-testid="creator-badge"
                onClick={(e) => {
                  // Same reason as for the profile: the row around the badge would otherwise start
                  // a reply.
                  e.stopPropagation();
                  openServerAction(badge.action);
                }}
              >
                <NetworkImage url={badge.icon} width={28} height={28} placeholderColor={0} />
              </button>
            )}
            {createTags(user?.tags)}
          </div>
          <div className={styles.corner}>
            {comment.top >= 1 && (
              <span className={styles.pin}>
                <span
                  className={styles.pinIcon}
                  style={{ maskImage: `url("${pinIcon}")`, WebkitMaskImage: `url("${pinIcon}")` }}
                  aria-hidden="true"
                />
                置顶
              </span>
            )}
            <LikeActionView comment={comment} />
          </div>
        </div>
        <div className={styles.text}>
          {prefix !== undefined && (
            <span className={styles.prefix}>
              回复<bdi style={{ color: colorCss(white30) }}>{prefix}</bdi>:
            </span>
          )}
          <EmojiText
            text={comment.content ?? ''}
            style={textStyle}
            emojiSize={20}
            expandable={false}
            atList={comment.ats}
            className={styles.content}
          />
        </div>
        <div className={styles.meta} style={{ color: colorCss(nameColor) }}>
          <span>{comment.commentTimeDesc ?? ''}</span>
          <span className={styles.replyLabel}>回复</span>
        </div>
      </div>
    </div>
  );
});
