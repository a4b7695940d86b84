import { ChangeNotifier } from '../../basics/change_notifier';
import type { ModuleServices } from '../../services/module_services';

/** The lock page's one fact: whether young mode is on. Until the first read it counts as off. */
export class YoungModeIntroPageState extends ChangeNotifier {
  _isOpen = false;
  private isDisposed = false;

  constructor(private readonly services: ModuleServices) {
    super();
  }

  async _getYoungMode(): Promise<void> {
    const open = await this.services.youngMode.isOpenYoungMode();
    if (this.isDisposed) return;
    this._isOpen = open;
    this.notifyListeners();
  }

  /** While young mode is on the page cannot be left. */
  canLeave(): boolean {
    return !this._isOpen;
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
