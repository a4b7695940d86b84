import { ChangeNotifier } from '../../basics/change_notifier';
import { YoungModeMananger } from '../../utils/young_mode_manager';

/** The lock page's one fact: whether young mode is on. Until the first read it counts as off. */
export class YoungModeIntroPageState extends ChangeNotifier {
  _isOpen = false;
  private isDisposed = false;

  constructor(private readonly manager: YoungModeMananger = YoungModeMananger.instance) {
    super();
  }

  async _getYoungMode(): Promise<void> {
    const open = await this.manager.isOpenYoungMode();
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
