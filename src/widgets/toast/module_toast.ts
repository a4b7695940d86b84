import { ChangeNotifier } from '../../basics/change_notifier';

/** How long a short toast stays up. */
export const TOAST_SHORT_MS = 2000;

/**
 * The module's own toast, drawn inside the document rather than by the host: one text at a
 * time; a new text replaces the one shown and restarts its time.
 */
export class ModuleToast extends ChangeNotifier {
  private current: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get text(): string | null {
    return this.current;
  }

  show(text: string, durationMs = TOAST_SHORT_MS): void {
    clearTimeout(this.timer);
    this.current = text;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.current = null;
      this.notifyListeners();
    }, durationMs);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
