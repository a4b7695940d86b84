import { colorCss } from '../../utils/color_css';
import { DialogFrame } from './dialog_frame';
import styles from './dialogs.module.css';
import { palette } from '../../theme/palette';

export interface CustomAlertV2Props {
  title: string;
  /** "" hides the message. */
  content?: string;
  /** Accepted for symmetry with the callers; the dialog always reads "确定". */
  confirmText?: string;
  /** Accepted for symmetry with the callers; the dialog always reads "取消". */
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A confirmation with "取消" and "确定" side by side. */
export function CustomAlertV2({ title, content = '', onConfirm, onCancel }: CustomAlertV2Props) {
  return (
    <DialogFrame title={title} content={content} padding={[32, 28, 32, 26]} canPop>
      <div className={styles.choiceRow}>
        <button
          type="button"
          className={`${styles.textButton} ${styles.choice}`}
          style={{ color: colorCss(palette.black66) }}
          onClick={onCancel}
        >
          取消
        </button>
        <div className={styles.bar} style={{ background: colorCss(palette.black19) }} />
        <button
          type="button"
          className={`${styles.textButton} ${styles.choice}`}
          style={{ color: colorCss(palette.brand) }}
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </DialogFrame>
  );
}
