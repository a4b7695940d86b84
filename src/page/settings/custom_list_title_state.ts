import { ChangeNotifier } from '../../basics/change_notifier';
import { UserDefaults, UserDefaultsKeys } from '../../basics/user_defaults';
import { NativeService } from '../../services/native_service';

/** The Wi-Fi auto-play switch of a settings row: the module's preference first, then the host's. */
export class CustomListTitleState extends ChangeNotifier {
  _switchValue = true;
  private isDisposed = false;

  constructor(private readonly native: NativeService = NativeService.instance) {
    super();
  }

  async _loadSwitchValue(): Promise<void> {
    const stored = await UserDefaults.getBool(UserDefaultsKeys.wifiVideoAutoPlay);
    const fromHost: unknown = await this.native.getUserDefaultValue();
    if (this.isDisposed) return;
    if (typeof stored === 'boolean') this._switchValue = stored;
    else if (typeof fromHost === 'boolean') this._switchValue = fromHost;
    this.notifyListeners();
  }

  /** The host is not told: its value only serves while the module has none of its own. */
  toggle(value: boolean): void {
    void UserDefaults.setBool(UserDefaultsKeys.wifiVideoAutoPlay, value);
    this._switchValue = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
