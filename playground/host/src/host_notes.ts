// The host's passing notes: toasts, and the note of what a tap left in the module's log.
import type { HostStore } from './state/host_store';

export const TOAST_MS = 2000;
export const TAP_NOTE_MS = 1500;

/** A toast the host shows over the WebView for a while. */
export function showToast(
  store: HostStore,
  setTimer: (run: () => void, ms: number) => unknown,
  text: string,
): void {
  const toast = { id: store.nextId(), text };
  store.update((s) => {
    s.toasts = [...s.toasts, toast];
  });
  setTimer(() => {
    store.update((s) => {
      s.toasts = s.toasts.filter((t) => t.id !== toast.id);
    });
  }, TOAST_MS);
}

/** The note of what a tap left in the module's log. */
export function showTapNote(
  store: HostStore,
  setTimer: (run: () => void, ms: number) => unknown,
  lines: string[],
): void {
  const note = { id: store.nextId(), text: `已记录：${lines.join('；')}` };
  store.update((s) => {
    s.tapNote = note;
  });
  setTimer(() => {
    if (store.tapNote === note)
      store.update((s) => {
        s.tapNote = null;
      });
  }, TAP_NOTE_MS);
}
