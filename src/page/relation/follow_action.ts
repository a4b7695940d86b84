import { ChangeNotifier } from '../../basics/change_notifier';
import { followActionResultFromJson } from '../../model/follow/follow_action_result';
import type { FollowActionResult } from '../../model/follow/follow_action_result';
import { relationOf } from '../../model/follow/relation';
import type { RelationStore } from '../../model/follow/relation_store';
import { relationStore } from '../../model/follow/relation_store';
import type { FollowActionPath } from '../../services/api_paths';
import { ApiPaths } from '../../services/api_paths';
import type { ModuleServices } from '../../services/module_services';
import { palette } from '../../theme/palette';

/** How the follow button looks for one relation value. */
export interface FollowButtonAppearance {
  /** True: the button follows (filled); false: it unfollows after a confirmation (outlined). */
  offerFollow: boolean;
  text: string;
  icon: 'icon_has_followed' | 'icon_both_followed' | 'icon_default_follow';
  backgroundColor: number;
  textColor: number;
  borderColor: number;
}

const borderColor = palette.black1a;

const appearances = {
  follow: {
    offerFollow: false,
    text: '已关注',
    icon: 'icon_has_followed',
    backgroundColor: palette.transparent,
    textColor: palette.black66,
    borderColor,
  },
  both: {
    offerFollow: false,
    text: '互相关注',
    icon: 'icon_both_followed',
    backgroundColor: palette.transparent,
    textColor: palette.black66,
    borderColor,
  },
  fans: {
    offerFollow: true,
    text: '回关',
    icon: 'icon_default_follow',
    backgroundColor: palette.accent,
    textColor: palette.black,
    borderColor,
  },
  none: {
    offerFollow: true,
    text: '关注',
    icon: 'icon_default_follow',
    backgroundColor: palette.accent,
    textColor: palette.black,
    borderColor,
  },
} as const satisfies Record<string, FollowButtonAppearance>;

export function followButtonAppearance(
  relation: string | null | undefined,
): FollowButtonAppearance {
  return appearances[relationOf(relation)];
}

/** The source every unfollow reports, wherever the button is. */
export const unfollowSource = 'follow_list';

/** Asks "确认不再关注？"; `unfollow` runs when the user confirms. */
export type ConfirmUnfollow = (unfollow: () => void) => void;

/** The person a button acts on, read from its row at the moment of the press. */
export interface FollowTarget {
  userId: string | null | undefined;
  relation: string | null | undefined;
  /** Sent with a follow; an unfollow always sends "follow_list". */
  source: string;
}

/**
 * One follow button's behaviour: follow at once, unfollow after a confirmation, and never a
 * second request while one is on its way (a double tap would otherwise follow and unfollow).
 * The button passes in the relation it shows; whatever the server answers goes into the
 * relation store, so every page and card showing the person takes it at once.
 */
export class FollowAction extends ChangeNotifier {
  pending = false;

  constructor(
    private readonly confirmUnfollow: ConfirmUnfollow,
    private readonly services: ModuleServices,
    private readonly store: RelationStore = relationStore,
  ) {
    super();
  }

  press(target: FollowTarget, onRelationChanged?: (relation: string) => void): void {
    if (this.pending) return;
    const remoteId = target.userId ?? '';
    if (followButtonAppearance(target.relation).offerFollow) {
      void this.send(ApiPaths.follow, remoteId, target.source, '关注成功', onRelationChanged);
    } else {
      this.confirmUnfollow(
        () =>
          void this.send(
            ApiPaths.unfollow,
            remoteId,
            unfollowSource,
            '取关成功',
            onRelationChanged,
          ),
      );
    }
  }

  private async send(
    path: FollowActionPath,
    remoteId: string,
    source: string,
    toastText: string,
    onRelationChanged: ((relation: string) => void) | undefined,
  ): Promise<void> {
    if (this.pending) return;
    this.setPending(true);
    try {
      const outcome = await this.services.userApi.requestFollowActionAsync(path, remoteId, source);
      if (!outcome.ok) return;
      let result: FollowActionResult;
      try {
        result = followActionResultFromJson(outcome.data);
      } catch {
        // An answer without its new relation changes nothing, as a failure does.
        return;
      }
      void this.services.native.showToast(toastText).catch(() => {});
      this.store.write(remoteId, result.newRelation);
      onRelationChanged?.(result.newRelation);
    } finally {
      this.setPending(false);
    }
  }

  private setPending(value: boolean): void {
    this.pending = value;
    this.notifyListeners();
  }
}
