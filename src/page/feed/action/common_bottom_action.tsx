/*
 * Builds one button of the dark bottom bar, an icon with its count below. The action type picks
 * what differs between the buttons: the addresses from ActionItem.of, the like type, the label and
 * the count selector. The request is the caller's, passed in as onClick, and the colours come from
 * a context that CommonBottomAction provides around the column.
 */
import { createContext, useContext, useId } from 'react';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { staticResourceUrl } from '../../../services/static_resources';
import { colorCss } from '../../../utils/color_css';
import { ActionTextView } from '../../../widgets/svga/action_text_view';
import { LikeType } from '../../../widgets/svga/like_type';
import { SvgaActionView } from '../../../widgets/svga/svga_action_view';
import { ActionPaths, likeAddresses } from './action_resources';
import { LikeConfigProvider } from './like_config_provider';
import { palette } from '../../../theme/palette';

/** The dark bottom bar's buttons, in this order. */
export enum ActionType {
  /**
   * The values are also the keys of the Record tables below, so a new member does not type-check
   * until each table has an entry for it.
   */
  like = 'like',
  hug = 'hug',
  collect = 'collect',
  comment = 'comment',
}

/** The three addresses of a bottom-bar button. */
export class ActionItem {
  /**
   * Three strings in a row: the type checker cannot notice a swapped pair, so callers must keep
   * this order.
   */
  constructor(
    readonly selectedImage: string,
    readonly unselectedImage: string,
    readonly svgaUrl: string,
  ) {}

  static of(topicId: string, actionType: ActionType): ActionItem {
    const at = staticResourceUrl;
    // There is no default branch: a member without a case would let the method end without a
    // result, which the declared return type rejects under strict checks.
    switch (actionType) {
      case ActionType.like: {
        // Only the animation's fallback differs from the card's like button. With no configuration
        // loaded, the result is the liked and unlike pictures together with likeDarkSvga.
        const a = likeAddresses(
          LikeConfigProvider.getLikeConfigByTopicId(topicId),
          ActionPaths.likeDarkSvga,
        );
        return new ActionItem(a.selectedImage, a.unselectedImage, a.svgaUrl);
      }
      case ActionType.hug:
        // Hug, collect and comment ignore topicId; no configuration can change their addresses.
        return new ActionItem(
          at(ActionPaths.hugged),
          at(ActionPaths.unhugged),
          at(ActionPaths.hugSvga),
        );
      case ActionType.collect:
        return new ActionItem(
          at(ActionPaths.collected),
          at(ActionPaths.uncollected),
          at(ActionPaths.collectSvga),
        );
      case ActionType.comment:
        // Commenting has no on and off state here, so one picture serves for both.
        return new ActionItem(at(ActionPaths.darkComment), at(ActionPaths.darkComment), '');
    }
  }
}

/** The dark bar's one theme: white, and white at 60 %. */
export class CommonBottomActionThemeData {
  readonly color = palette.white;
  readonly secondaryColor = palette.white99;
}

const darkTheme = new CommonBottomActionThemeData();

// A constant value: dependants never redraw because of it.
export const CommonBottomActionTheme = createContext<CommonBottomActionThemeData>(darkTheme);

const likeTypes: Record<ActionType, LikeType> = {
  like: LikeType.feed,
  hug: LikeType.hug,
  collect: LikeType.collect,
  comment: LikeType.comment,
};

const labels: Record<ActionType, string> = {
  like: '点赞',
  hug: '抱抱',
  collect: '收藏',
  comment: '评论',
};

const counts: Record<ActionType, (e: FeedListElement) => number> = {
  like: (e) => e.facts.likeCount,
  hug: (e) => e.facts.hugCount,
  collect: (e) => e.facts.collectCount,
  comment: (e) => e.facts.commentCount,
};

/** Liked, hugged or collected: the user has acted on the post. */
const hasActed = ({ facts: f }: FeedListElement) =>
  f.liked >= 1 || f.hugged >= 1 || f.collected >= 1;

export interface CommonBottomActionProps {
  topicId: string;
  actionType: ActionType;
  element: FeedListElement;
  /** Performs the action; true when it succeeded (the confirmed request rule). */
  onClick: () => Promise<boolean>;
}

function BottomActionColumn({ topicId, actionType, element, onClick }: CommonBottomActionProps) {
  const theme = useContext(CommonBottomActionTheme);
  // Worked out again at each render, unlike the card's like button, so a configuration loaded in
  // the meantime shows at the next redraw.
  const item = ActionItem.of(topicId, actionType);
  const countId = useId();
  return (
    <div
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: colorCss(theme.color),
      }}
    >
      <SvgaActionView
        svgaUrl={item.svgaUrl}
        selectedImage={item.selectedImage}
        unselectedImage={item.unselectedImage}
        unselectedColor={theme.color}
        record={element}
        likeType={likeTypes[actionType]}
        onClick={onClick}
        size={36}
        label={labels[actionType]}
        describedBy={countId}
      />
      <ActionTextView
        form="dark"
        record={element}
        selectCount={counts[actionType]}
        selectActed={hasActed}
        id={countId}
      />
    </div>
  );
}

/** One button of the dark bottom bar, with its count under it. */
export function CommonBottomAction(props: CommonBottomActionProps) {
  // The column is a component of its own because useContext reads from a provider above the
  // calling component; called here, it would miss the provider rendered below.
  return (
    <CommonBottomActionTheme.Provider value={darkTheme}>
      <BottomActionColumn {...props} />
    </CommonBottomActionTheme.Provider>
  );
}
