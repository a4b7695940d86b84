/** What the keyboard handling needs of a scroll view. */
export interface ScrollTarget {
  /** False until the view is in the document. */
  readonly attached: boolean;
  readonly maxScrollExtent: number;
  /** Runs to `offset` over `durationMs`, linear; settles when it ends. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

export const KEYBOARD_SCROLL_MS = 100;

/**
 * Keeps a form's fields above the keyboard: with the keyboard up the form scrolls to its end,
 * with it down back to the top. One scroll at a time; changes during a scroll are dropped.
 */
export class KeyboardScrollState {
  scrolling = false;

  constructor(
    private readonly target: () => ScrollTarget | null,
    private readonly onError: (error: unknown) => void,
  ) {}

  async didChangeMetrics(keyboardInset: number): Promise<void> {
    const view = this.target();
    if (!view?.attached || this.scrolling) return;
    this.scrolling = true;
    const offset = keyboardInset > 0 ? view.maxScrollExtent : 0;
    try {
      await view.animateTo(offset, KEYBOARD_SCROLL_MS);
    } catch (error) {
      this.onError(error);
    } finally {
      this.scrolling = false;
    }
  }
}

/** A scroll target over an element, animated frame by frame. */
export function elementScrollTarget(
  element: HTMLElement,
  frame: (step: (now: number) => void) => void = (step) => void requestAnimationFrame(step),
): ScrollTarget {
  return {
    get attached() {
      return element.isConnected;
    },
    get maxScrollExtent() {
      return Math.max(0, element.scrollHeight - element.clientHeight);
    },
    animateTo(offset, durationMs) {
      const from = element.scrollTop;
      return new Promise((resolve) => {
        let start: number | undefined;
        const step = (now: number) => {
          start ??= now;
          const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
          element.scrollTop = from + (offset - from) * t;
          if (t < 1 && element.isConnected) frame(step);
          else resolve();
        };
        frame(step);
      });
    },
  };
}
