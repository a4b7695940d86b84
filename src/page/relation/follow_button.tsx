import { useContext } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { useRelation } from '../../model/follow/relation_store';
import { useLifetime } from '../../basics/lifetime';
import type { Navigator } from '../../container';
import { RouteContext } from '../../container';
import { colorCss } from '../../utils/color_css';
import { CustomAlert, closeDialog, showCustomDialog } from '../../widgets/dialogs';
import hasFollowed from '../../assets/images/icon_has_followed.png';
import bothFollowed from '../../assets/images/icon_both_followed.png';
import defaultFollow from '../../assets/images/icon_default_follow.png';
import { useServices } from '../../services/module_services';
import type { FollowTarget } from './follow_action';
import { FollowAction, followButtonAppearance } from './follow_action';
import styles from './relation.module.css';

const icons = {
  icon_has_followed: hasFollowed,
  icon_both_followed: bothFollowed,
  icon_default_follow: defaultFollow,
};

/**
 * The unfollow confirmation, above the page of `navigator` (the top page when none is given):
 * "再想想" only closes; "不再关注" sends, then closes.
 */
export function confirmUnfollow(unfollow: () => void, navigator?: Navigator): void {
  void showCustomDialog(
    () => (
      <CustomAlert
        title="确认不再关注？"
        confirmText="再想想"
        cancelText="不再关注"
        onConfirm={() => closeDialog()}
        onCancel={() => {
          unfollow();
          closeDialog();
        }}
      />
    ),
    navigator,
  );
}

interface Props {
  /** `relation` is what the row's record says, shown until the relation store knows better. */
  target: FollowTarget;
  onRelationChanged?: (relation: string) => void;
}

/**
 * The follow button of every relation list, drawn from the signed-in user's relation to the
 * person as the relation store holds it: a change made anywhere repaints every such button.
 */
export function FollowButton({ target, onRelationChanged }: Props) {
  // The confirmation opens above this button's own page, and not at all while it is closing.
  const navigator = useContext(RouteContext)?.navigator;
  const services = useServices();
  const action = useLifetime(
    () => new FollowAction((unfollow) => confirmUnfollow(unfollow, navigator), services),
  );
  useListenable(action);
  const relation = useRelation(target.userId, target.relation);
  const look = followButtonAppearance(relation);
  return (
    <div className={styles.followBox}>
      <button
        type="button"
        className={look.offerFollow ? styles.followFilled : styles.followOutlined}
        style={{
          background: colorCss(look.backgroundColor),
          color: colorCss(look.textColor),
          borderColor: colorCss(look.borderColor),
        }}
        aria-busy={action.pending}
        onClick={(e) => {
          e.stopPropagation();
          action.press({ ...target, relation }, onRelationChanged);
        }}
      >
        <img src={icons[look.icon]} alt="" width={16} height={16} />
        <span>{look.text}</span>
      </button>
    </div>
  );
}
