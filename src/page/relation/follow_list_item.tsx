/*
 * Draws one row of a relation list from a ready-made record and keeps no state of its own. The
 * whole row acts as a button for clicks and keys, and it can hold two more buttons, the tag and
 * the follow button, each of which stops its click from reaching the row. The listed relation is
 * passed on to the follow button, which shows it until the relation store has a newer one.
 */
import { NetworkImage } from '../../widgets/network_image/network_image';
import { FollowButton } from './follow_button';
import type { FollowItemInfo } from './follow_item_info';
import styles from './relation.module.css';
import { openServerAction } from '../../services/links';
import { useServices } from '../../services/module_services';
import { activateOnKey } from '../../widgets/taps/widget_utils';

interface Props {
  info: FollowItemInfo;
  /** Told the new relation after this row's own follow or unfollow succeeded. */
  onRelationChanged?: (relation: string) => void;
  onTap: () => void;
}

/** One person of a relation list: avatar, name with its tag, second line, follow button. */
export function FollowListItem({ info, onRelationChanged, onTap }: Props) {
  const native = useServices().native;
  // An empty string counts as no tag, like null and undefined. The flag also sets the spacing: 12
  // instead of 6 to the right of the name line, and 5 instead of 8 above the second line.
  const hasTag = info.tagIcon !== undefined && info.tagIcon !== null && info.tagIcon !== '';
  const hasDesc = info.desc !== undefined && info.desc !== null && info.desc !== '';
  return (
    <div className={styles.rowWrap}>
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={activateOnKey(onTap)}
      >
        <NetworkImage url={info.avatar ?? undefined} width={48} height={48} radius="50%" />
        <div className={styles.column}>
          <div className={styles.nameLine} style={{ paddingRight: hasTag ? 12 : 6 }}>
            <span className={styles.name}>{info.nick ?? ''}</span>
            {hasTag && (
              <button
                type="button"
                className={styles.tagIcon}
                aria-label="创作者标识"
                onClick={(e) => {
                  // Without this the click would bubble up and run the row's `onTap` as well.
                  e.stopPropagation();
                  openServerAction(info.tagAction, undefined, (a) => native.goto(a));
                }}
              >
                <NetworkImage url={info.tagIcon ?? undefined} width={24} height={24} />
              </button>
            )}
          </div>
          {hasDesc && (
            <div className={styles.desc} style={{ paddingTop: hasTag ? 5 : 8 }}>
              {info.desc}
            </div>
          )}
        </div>
        {info.showFollowButton && (
          <FollowButton
            target={{ userId: info.userId, relation: info.relation, source: info.source }}
            onRelationChanged={onRelationChanged}
          />
        )}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
