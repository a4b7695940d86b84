import { ChangeNotifier } from '../../basics/change_notifier';
import { UserDefaultsKeys } from '../../basics/user_defaults';
import type { ModuleServices } from '../../services/module_services';

/** The Wi-Fi auto-play switch of a settings row: the module's preference first, then the host's. */
export class CustomListTitleState extends ChangeNotifier {
  _switchValue = true;
  private isDisposed = false;

  constructor(private readonly services: ModuleServices) {
    super();
  }

  async _loadSwitchValue(): Promise<void> {
    const stored = await this.services.preferences.getBool(UserDefaultsKeys.wifiVideoAutoPlay);
    const fromHost: unknown = await this.services.native.getUserDefaultValue();
    if (this.isDisposed) return;
    if (typeof stored === 'boolean') this._switchValue = stored;
    else if (typeof fromHost === 'boolean') this._switchValue = fromHost;
    this.notifyListeners();
  }

  /** The host is not told: its value only serves while the module has none of its own. */
  toggle(value: boolean): void {
    void this.services.preferences.setBool(UserDefaultsKeys.wifiVideoAutoPlay, value);
    this._switchValue = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
