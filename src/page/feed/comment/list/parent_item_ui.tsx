import { closeDialog, pageContainer } from '../../../../container';
import { CustomAlertV2 } from '../../../../widgets/dialogs/custom_alert_v2';
import { showCustomActionSheet } from '../../../../widgets/dialogs/normal_action_sheet';
import { showCustomDialog } from '../../../../widgets/dialogs/show_custom_dialog';
import type { ParentItemUi } from './comment_list_parent_item_state';

/**
 * Puts `text` on the clipboard; true only when it got there. Without clipboard access (an
 * iframe without the permission) the old copy command may still work, and says whether it did.
 */
export async function copyToClipboard(
  text: string,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard,
  doc: Document = document,
): Promise<boolean> {
  try {
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
    return true;
  } catch {
    const area = doc.createElement('textarea');
    area.value = text;
    doc.body.appendChild(area);
    area.select();
    try {
      return typeof doc.execCommand === 'function' && doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

/** A block's sheet, dialogs and report page in the page container, and the browser's clipboard. */
export const containerParentItemUi: ParentItemUi = {
  copyText: (text) => copyToClipboard(text),
  openReport: (commentId) =>
    void pageContainer.open('localReportPage', { userId: '', feedId: commentId, from: 'comment' }),
  showSheet: (actions) => void showCustomActionSheet(actions),
  closeSheet: () => closeDialog(),
  confirm: (title, message, onConfirm) =>
    void showCustomDialog((dialog) => (
      <CustomAlertV2
        title={title}
        content={message}
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => {
          // Sent, then closed at once: a second tap while the answer is on its way finds no
          // dialog, so the pin is never asked for twice.
          void onConfirm();
          closeDialog(undefined, dialog);
        }}
        onCancel={() => closeDialog(undefined, dialog)}
      />
    )),
};
