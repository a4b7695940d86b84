/*
 * Lists rows that each open one variant of a dialog or action sheet, and shows the label of the
 * button pressed last. Handlers come from one factory, which records the label and normally closes
 * the dialog, and both kinds of opener use the page's navigator. A dialog opened before a later
 * render can still report its button, because React keeps the state setter stable.
 */
import { useState, type ReactNode } from 'react';
import { closeDialog, useNavigator } from '../../container';
import { DebugScaffold } from './debug_scaffold';
import debug from './debug.module.css';
import { CommonSheetAction } from '../../widgets/dialogs/action_sheet_action';
import type { ActionSheetAction } from '../../widgets/dialogs/action_sheet_action';
import { CustomAlert } from '../../widgets/dialogs/custom_alert';
import { CustomAlertV2 } from '../../widgets/dialogs/custom_alert_v2';
import { showCustomActionSheet } from '../../widgets/dialogs/normal_action_sheet';
import { showCustomDialog } from '../../widgets/dialogs/show_custom_dialog';

/** Opens each dialog and sheet, and shows which button was pressed last. */
export default function DialogsDemo() {
  const navigator = useNavigator();
  const [last, setLast] = useState('—');
  // Returns a handler instead of acting at once. The handler from act('确定') records 确定 and closes
  // the dialog; act('收藏动态', false) records its label and makes no close call.
  const act =
    (what: string, close = true) =>
    () => {
      setLast(what);
      if (close) closeDialog();
    };
  // Opens as soon as it is called, so the table wraps its uses in arrow functions.
  const sheet = (actions: ActionSheetAction[]) => void showCustomActionSheet(actions, navigator);
  // Returns an opener, so the table uses the result directly. The content is passed as a function,
  // and no alert element is created while the table is built.
  const dialog = (build: () => ReactNode) => () => void showCustomDialog(build, navigator);
  // Makes an action for each key of CommonSheetAction, so one added there joins 全部条目 by itself.
  // The key is the recorded label: pressing the copy entry shows commentCopy. The cast is needed
  // because Object.keys is typed as string[].
  const all = (Object.keys(CommonSheetAction) as (keyof typeof CommonSheetAction)[]).map((k) =>
    CommonSheetAction[k](act(k)),
  );

  // Pairs a row title with its opener. Titles serve as React keys and must differ. The CustomAlert
  // rows cover an alert with a body, one without content, and one with canPop set to false.
  const demos: [string, () => void][] = [
    [
      'CustomAlert',
      dialog(() => (
        <CustomAlert
          title="确定不再关注？"
          content="取消关注后，你将不会在关注页看到她的动态"
          confirmText="我再想想"
          cancelText="取消关注"
          onConfirm={act('我再想想')}
          onCancel={act('取消关注')}
        />
      )),
    ],
    [
      'CustomAlert（无正文）',
      dialog(() => (
        <CustomAlert
          title="确定注销账号吗？"
          confirmText="确定"
          cancelText="取消"
          onConfirm={act('确定')}
          onCancel={act('取消')}
        />
      )),
    ],
    [
      'CustomAlert（返回键无效）',
      dialog(() => (
        <CustomAlert
          title="完成认证后即可评论"
          content="为保障社区安全，请先完成真人认证"
          confirmText="去认证"
          cancelText="暂不认证"
          canPop={false}
          onConfirm={act('去认证')}
          onCancel={act('暂不认证')}
        />
      )),
    ],
    [
      'CustomAlertV2',
      dialog(() => (
        <CustomAlertV2
          title="确定退出登录吗？"
          content="退出后需要重新登录"
          confirmText="确定"
          cancelText="取消"
          onConfirm={act('确定')}
          onCancel={act('取消')}
        />
      )),
    ],
    [
      '评论菜单',
      () =>
        sheet([
          CommonSheetAction.commentCopy(act('复制评论')),
          CommonSheetAction.commentMakeUp(act('置顶评论')),
          CommonSheetAction.commentReport(act('举报评论')),
          CommonSheetAction.commentDelete(act('删除评论')),
        ]),
    ],
    ['一个条目', () => sheet([CommonSheetAction.feedReport(act('举报动态'))])],
    ['全部条目', () => sheet(all)],
    ['条目不关闭', () => sheet([CommonSheetAction.feedCollect(act('收藏动态', false))])],
  ];

  return (
    <DebugScaffold title="弹窗与操作面板">
      <p className={debug.section}>最近一次：{last}</p>
      <ul className={debug.list} aria-label="dialogs">
        {demos.map(([title, open]) => (
          <li key={title}>
            <button type="button" className={debug.row} onClick={open}>
              <span>{title}</span>
              <span className={debug.hint}>›</span>
            </button>
          </li>
        ))}
      </ul>
    </DebugScaffold>
  );
}
