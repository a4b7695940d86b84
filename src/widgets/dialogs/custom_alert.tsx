import { colorCss } from '../../utils/color_css';
import { DialogFrame } from './dialog_frame';
import styles from './dialogs.module.css';
import { palette } from '../../theme/palette';

export interface CustomAlertProps {
  title: string;
  /** "" hides the message. */
  content?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Whether the back action closes the dialog (a tap outside always does). */
  canPop?: boolean;
}

/** A confirmation with a filled main button and a plain second button below it. */
export function CustomAlert({
  title,
  content = '',
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  canPop = true,
}: CustomAlertProps) {
  return (
    <DialogFrame title={title} content={content} padding={[32, 28, 32, 8]} canPop={canPop}>
      <button
        type="button"
        className={`${styles.textButton} ${styles.fullButton} ${styles.filled}`}
        style={{ background: colorCss(palette.accent), color: colorCss(palette.black) }}
        onClick={onConfirm}
      >
        {confirmText}
      </button>
      <button
        type="button"
        className={`${styles.textButton} ${styles.fullButton}`}
        style={{ color: colorCss(palette.black66) }}
        onClick={onCancel}
      >
        {cancelText}
      </button>
    </DialogFrame>
  );
}
