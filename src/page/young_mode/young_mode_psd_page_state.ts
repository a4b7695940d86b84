import { ChangeNotifier } from '../../basics/change_notifier';
import type { ModuleServices } from '../../services/module_services';

/** The pad's cells in order; "" is the empty cell. */
export const numberPadCells = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '<'] as const;

/** Where the password page goes once it is done. */
export interface YoungModePsdPageExits {
  /** Closes every page above the settings page. */
  closeToSettingsPage(): void;
  /** Closes the password page itself. */
  closePage(): void;
}

/**
 * The password page: sets the password while young mode is off, checks it while on. The digits
 * stay in this object: they go to the host only as the argument of "openYoungMode".
 */
export class YoungModePsdPageState extends ChangeNotifier {
  readonly _passwordLength = 4;
  private password = '';
  _isOpen = false;
  /** A confirm or recovery is under way; further presses wait for it. */
  private busy = false;
  private isDisposed = false;

  constructor(
    readonly isFromSettingPage: boolean,
    private readonly exits: YoungModePsdPageExits,
    private readonly services: ModuleServices,
  ) {
    super();
  }

  private get native() {
    return this.services.native;
  }

  private get manager() {
    return this.services.youngMode;
  }

  /** How many digits are entered; the digits themselves are never shown. */
  get enteredCount(): number {
    return this.password.length;
  }

  get isComplete(): boolean {
    return this.password.length === this._passwordLength;
  }

  async _getYoungModeInfo(): Promise<void> {
    const open = await this.manager.isOpenYoungMode();
    this.update(() => (this._isOpen = open));
  }

  /** A tap on the pad: "<" removes the last digit; a digit is added while fewer than four. */
  tap(cell: string): void {
    if (cell === '<') {
      if (this.password !== '') this.update(() => (this.password = this.password.slice(0, -1)));
      return;
    }
    if (!/^\d$/.test(cell) || this.isComplete) return;
    this.update(() => (this.password += cell));
  }

  /**
   * Ignored with fewer than four digits. A failing host call stops the action where it is; a
   * page that did not leave then shows the mode as it now is, with an empty entry.
   */
  async _confirm(): Promise<void> {
    if (!this.isComplete || this.busy) return;
    this.busy = true;
    let switched = false;
    let left = false;
    try {
      const entry = this.password;
      if (this._isOpen) {
        if (await this.manager.checkPassword(entry)) {
          switched = true;
          await this.native.closeYoungMode(this.isFromSettingPage);
          if (this.isFromSettingPage) {
            left = true;
            this.exits.closeToSettingsPage();
          }
          await this.native.showToast('青少年模式已关闭');
        } else {
          this.update(() => (this.password = ''));
          await this.native.showToast('密码错误，请重新输入');
        }
      } else {
        switched = true;
        await this.native.openYoungMode(entry);
        await this.native.showToast('青少年模式已开启');
        left = true;
        this.exits.closePage();
      }
    } finally {
      if (switched && !left) await this.followStoredMode();
      this.busy = false;
    }
  }

  /** The local credential goes and the host runs its own recovery; this page stays as it is. */
  async _forgetPsd(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.native.forgetYoungModePsd();
    } finally {
      this.busy = false;
    }
  }

  private async followStoredMode(): Promise<void> {
    const open = await this.manager.isOpenYoungMode().catch(() => this._isOpen);
    if (open === this._isOpen) return;
    this.update(() => {
      this._isOpen = open;
      this.password = '';
    });
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
