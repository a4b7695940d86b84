/*
 * Draws one row of the new-follower list. The whole row acts as a button that calls `onTap` on a
 * click or a key, and its `FollowButton` gets the person's id and the relation she was listed
 * with. Each tag's colours pass from the server's text through `rgba` to CSS.
 */
import { useMemo } from 'react';
import type { NewFollowInfo, NotifyTag } from '../../model/new_follow_notify/new_follow_info';
import { ColorUtils } from '../../utils/color_utils';
import { colorCss } from '../../utils/color_css';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { FollowButton } from './follow_button';
import { unfollowSource } from './follow_action';
import styles from './relation.module.css';
import { activateOnKey } from '../../widgets/taps/widget_utils';

/** A colour text, or none when it is not a valid RGBA text (the tag then keeps no colour). */
function rgba(text: string | undefined): string | undefined {
  // The parser throws on text it cannot read; without the catch, one bad tag would break the
  // rendering of the row.
  try {
    return colorCss(ColorUtils.fromStringRgba(text));
  } catch {
    return undefined;
  }
}

function Tag({ tag }: { tag: NotifyTag }) {
  // This one flag decides background, padding and text size together. A filled tag whose colour
  // text fails keeps its 10 px text and side padding and loses only the colour.
  const filled = tag.hasBackground;
  return (
    <span
      className={styles.tag}
      style={{
        background: filled ? rgba(tag.bgColor) : 'transparent',
        padding: filled ? '0 6px' : 0,
        fontSize: filled ? 10 : 11,
        color: rgba(tag.textColor),
      }}
    >
      {tag.text ?? ''}
    </span>
  );
}

interface Props {
  info: NewFollowInfo;
  onRelationChanged?: (relation: string) => void;
  onTap: () => void;
}

/** One new follower: avatar, name, the server's tags, and the follow-back button. */
export function NewFollowItemBean({ info, onRelationChanged, onTap }: Props) {
  const user = info.userInfo;
  // The elements are rebuilt only when the `tags` array itself changes. Index keys stay unique
  // even when two tags have the same text.
  const tags = useMemo(() => info.tags.map((t, i) => <Tag key={i} tag={t} />), [info.tags]);
  return (
    <div className={styles.rowWrap}>
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={activateOnKey(onTap)}
      >
        <NetworkImage url={user?.avatarUrl} width={48} height={48} radius="50%" />
        <div className={styles.column} style={{ marginLeft: 12 }}>
          <span className={styles.name}>{user?.name ?? ''}</span>
          <div className={styles.tags}>{tags}</div>
        </div>
        <FollowButton
          target={{ userId: user?.userId, relation: user?.relation, source: unfollowSource }}
          onRelationChanged={onRelationChanged}
        />
      </div>
      <div className={styles.divider} />
    </div>
  );
}
