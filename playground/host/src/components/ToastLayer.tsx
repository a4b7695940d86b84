import type { Toast } from '../state/host_store';

/** The host's own toasts, over the phone screen. */
export function ToastLayer({ toasts }: { toasts: Toast[] }) {
  return (
    <div className="toast-layer" aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className="toast" role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}
