/*
 * Draws the bar at the foot of the video preview and decides what each tap leads to. A state
 * object, started with the component, looks up the user and tells the bar to redraw as answers
 * arrive. The fake input asks that state for its target and opens the gate or the composer; like,
 * hug and collect become feed requests, while comment opens the list panel. Composer and panel are
 * opened through the same `sheet` handle of the state.
 */
import { useContext } from 'react';
import { useListenable } from '../../../../basics/change_notifier';
import { useLifetime } from '../../../../basics/lifetime';
import type { FeedListElement } from '../../../../model/feed/feed_list_element';
import type { Navigator, PageContainer } from '../../../../container';
import { RouteContext, usePageContainer } from '../../../../container';
import { faceVerificationLink } from '../../../../services/links';
import type { ModuleServices } from '../../../../services/module_services';
import { useServices } from '../../../../services/module_services';
import { colorCss } from '../../../../utils/color_css';
import { CustomAlert, closeDialog, showCustomDialog } from '../../../../widgets/dialogs';
import { ActionType, CommonBottomAction } from '../../action/common_bottom_action';
import type { FeedActionKind } from '../../action/feed_action_requests';
import { performFeedAction } from '../../action/feed_action_requests';
import { openCommentInputBottomSheet } from './comment_input_bottom_sheet';
import { CommentInputBottomViewState } from './comment_input_bottom_view_state';
import { openCommentListPopView } from '../list/comment_list_pop_view';
import bar from './comment_bar.module.css';
import styles from './comment_input_bottom_view.module.css';
import { palette } from '../../../../theme/palette';
import { commentTexts } from '../texts';

export const faceVerificationUrl = faceVerificationLink('3');

export interface CommentInputBottomViewProps {
  postId: string;
  /** Always "videoDetail". */
  source?: string;
  /** The post the bar acts on. */
  element: FeedListElement;
}

/**
 * `undefined` marks the action that sends no feed request; `onAction` reads it as "open the
 * comment panel". The `Record` type makes a new `ActionType` fail to compile until it has an entry
 * here.
 */
const actionKinds: Record<ActionType, FeedActionKind | undefined> = {
  like: 'like',
  hug: 'hug',
  collect: 'collect',
  comment: undefined,
};

/** Tells a user who is not face-verified that she cannot write yet; back does not close it. */
export function showIdentityGate(
  navigator: Navigator,
  container: PageContainer,
  services: ModuleServices,
): Promise<unknown> {
  // With `canPop` false the back action leaves the dialog up, so both button handlers have to call
  // `closeDialog` themselves.
  return showCustomDialog(
    (dialog) => (
      <CustomAlert
        title="女性身份认证未通过"
        content="为保证女性社区的安全和良好氛围，未完成女性真实身份认证无法在平台发布内容"
        confirmText="去认证"
        cancelText="取消"
        canPop={false}
        onConfirm={() => {
          // Not awaited: the gate closes at once, however long the host takes to open the link.
          void services.native.goto(faceVerificationUrl);
          closeDialog(undefined, dialog, container);
        }}
        onCancel={() => closeDialog(undefined, dialog, container)}
      />
    ),
    navigator,
  );
}

/**
 * The bottom bar of the video preview: a fake input that opens the composer (after the
 * identity gate) and the post's like, hug, collect and comment buttons.
 */
export function CommentInputBottomView({
  postId,
  source = 'videoDetail',
  element,
}: CommentInputBottomViewProps) {
  const services = useServices();
  const state = useLifetime(
    () => new CommentInputBottomViewState(postId, element, services),
    (s) => s.start(),
  );
  // Without this subscription the end of the look-up would not redraw the bar, and the progress
  // mark would stay.
  useListenable(state);
  const container = usePageContainer();
  const scope = useContext(RouteContext);
  // A function, so the container's top page is read at the tap and not at the last render. The
  // navigator of the bar's own route comes first; with neither at hand the result is undefined and
  // the taps that need one do nothing.
  const navigator = () => scope?.navigator ?? container.top?.navigator;

  // A look-up result of `{ certifyStatus: 1 }` gives "gate", while `{ certifyStatus: 2 }` or a
  // null map gives "composer". While the look-up is waiting the target is "none", which passes the
  // gate check and returns at the next one.
  const onFakeInput = () => {
    const target = state.fakeInputTarget();
    const nav = navigator();
    if (!nav) return;
    if (target === 'gate') void showIdentityGate(nav, container, services);
    if (target !== 'composer') return;
    openCommentInputBottomSheet(state.sheet, nav, {
      postId,
      replyCommentId: '',
      source,
      hintText: commentTexts.topLevelHint,
      fromCommentList: false,
    });
  };

  // Only like, hug and collect can resolve to true. The comment button resolves to false whether
  // or not the panel opened, since no feed action was performed.
  const onAction = (type: ActionType): Promise<boolean> => {
    const kind = actionKinds[type];
    if (kind) return performFeedAction(element, kind, services);
    const nav = navigator();
    if (nav) {
      openCommentListPopView(
        state.sheet,
        nav,
        { postId, source, isPostAuthor: state.isPostAuthor },
        element,
      );
    }
    return Promise.resolve(false);
  };

  // A failed look-up replaces only the fake input; the four action buttons are drawn in all three
  // look-up states.
  const lookup = state.userInfo;
  return (
    <div
      className={bar.row}
      style={{ background: colorCss(palette.sheet) }}
      data-testid="comment-input-bottom-view"
    >
      {lookup.kind === 'error' ? (
        <p className={styles.error}>{`Error: ${lookup.error}`}</p>
      ) : (
        <button
          type="button"
          className={`${bar.fakeInput} ${styles.fakeInput}`}
          style={{ background: colorCss(palette.white0d), color: colorCss(palette.white4d) }}
          onClick={onFakeInput}
          aria-busy={lookup.kind === 'waiting'}
        >
          {lookup.kind === 'waiting' ? (
            <span className={styles.progress} role="progressbar" aria-label="加载中" />
          ) : (
            commentTexts.fakeInputHint
          )}
        </button>
      )}
      {[ActionType.like, ActionType.hug, ActionType.collect, ActionType.comment].map((t) => (
        <CommonBottomAction
          key={t}
          topicId={state.topicId}
          actionType={t}
          element={element}
          onClick={() => onAction(t)}
        />
      ))}
    </div>
  );
}
