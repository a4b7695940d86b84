/*
 * Subscribes to the given toast and redraws when its text changes, rendering nothing while that
 * text is null. The `status` role makes the element a polite live region for screen readers.
 */
import { useListenable } from '../../basics/change_notifier';
import { colorCss } from '../../utils/color_css';
import type { ModuleToast } from './module_toast';
import styles from './toast_view.module.css';
import { palette } from '../../theme/palette';

/** Shows the toast's current text centred above the page: white on black. */
export function ToastView({ toast }: { toast: ModuleToast }) {
  const text = useListenable(toast, (t) => t.text);
  if (text === null) return null;
  return (
    <div
      className={styles.toast}
      role="status"
      style={{ background: colorCss(palette.black), color: colorCss(palette.white) }}
    >
      {text}
    </div>
  );
}
