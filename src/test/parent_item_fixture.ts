// A comment block's state on a scripted comment server, for its tests. Test files call
// `afterEach(disposeParentItems)`.
import type { JsonMap } from '../json/decode';
import { commentListInfoFromJson } from '../model/comment/comment_list_info';
import type { ActionSheetAction } from '../widgets/dialogs/action_sheet_action';
import type { ParentItemUi } from '../page/feed/comment/list/comment_list_parent_item_state';
import { CommentListParentItemState } from '../page/feed/comment/list/comment_list_parent_item_state';
import { commentServer } from './comment_test_server';
import { testServices } from './test_services';

export const DETAIL = '/tindra/feed/comment/detail';
export const DELETE = '/tindra/feed/comment/delete';
export const TOP = '/tindra/feed/comment/top';

/** Run after each test: stops the servers and disposes the states made. */
export const cleanups: (() => void)[] = [];
/**
 * `splice(0)` empties the shared array while handing over its entries, so no cleanup runs twice
 * and the next test starts with none.
 */
export const disposeParentItems = () => cleanups.splice(0).forEach((c) => c());

/**
 * `log` keeps copies, reports, toasts and sheet closings in one sequence, so a test can check
 * their order. `copies` is what the copy resolves to; false plays a copy that did not succeed.
 */
export function fakes(userId = 'me', copies = true) {
  const log: string[] = [];
  let sheet: readonly ActionSheetAction[] = [];
  let dialog: { title: string; message: string; onConfirm: () => Promise<void> } | undefined;
  const ui: ParentItemUi = {
    copyText: (t) => {
      log.push(`copy:${t}`);
      return Promise.resolve(copies);
    },
    openReport: (id) => log.push(`report:${id}`),
    showSheet: (a) => (sheet = a),
    closeSheet: () => log.push('closeSheet'),
    // Only stores the request. Nothing is confirmed until the test calls `dialog()?.onConfirm()`,
    // so leaving it uncalled plays a dismissed dialog.
    confirm: (title, message, onConfirm) => (dialog = { title, message, onConfirm }),
  };
  const services = testServices({
    user: { getUserId: () => Promise.resolve(userId) },
    native: {
      showToast: (t) => {
        log.push(`toast:${t}`);
        return Promise.resolve();
      },
    },
  });
  // `sheet` and `dialog` are functions because the variables are reassigned later; plain values
  // would stay at the empty list and undefined.
  return { ui, services, log, sheet: () => sheet, dialog: () => dialog };
}

export async function setup(
  block: JsonMap,
  o: {
    routes?: Record<string, JsonMap | ((p: JsonMap) => unknown)>;
    isPostAuthor?: boolean;
    hasTopComment?: boolean;
    userId?: string;
  } = {},
) {
  const server = commentServer(o.routes ?? {});
  const fake = fakes(o.userId);
  const info = commentListInfoFromJson(block);
  const state = new CommentListParentItemState(
    info,
    { hasTopComment: o.hasTopComment ?? false, isPostAuthor: o.isPostAuthor ?? false },
    fake.ui,
    fake.services,
  );
  // Registered before `start()`, so a start that throws still gets its server stopped and its
  // state disposed.
  cleanups.push(server.stop, () => state.dispose());
  await state.start();
  return { server, fake, info, state };
}

/**
 * Reads the replies in their current order, so it shows insertions and removals alike.
 */
export const replyIds = (info: { childrenComment: { commentId?: string }[] }) =>
  info.childrenComment.map((c) => c.commentId);
