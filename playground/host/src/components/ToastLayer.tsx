import type { Toast } from '../state/host_store';

/** Room between a toast and what lies below it (the home indicator or the keyboard). */
const GAP = 8;

/**
 * The host's own toasts, over the phone screen where a native toast shows: at the bottom, just
 * above the safe area or, while it is up, the keyboard.
 */
export function ToastLayer({
  toasts,
  safeBottom,
  keyboard,
}: {
  toasts: Toast[];
  safeBottom: number;
  keyboard: number;
}) {
  return (
    <div
      className="toast-layer"
      aria-live="polite"
      style={{ bottom: Math.max(safeBottom, keyboard) + GAP }}
    >
      {toasts.map((t) => (
        <div key={t.id} className="toast" role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}
