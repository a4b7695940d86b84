import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../bridge/protocol';
import type { Setting } from '../../model/setting/setting';
import type { ModuleServices } from '../../services/module_services';
import type { PageContainerCalls } from '../page_container_calls';

/** The account page's state: the settings record it was opened with, kept up to date by the host. */
export class AccountManagerPageState extends ChangeNotifier {
  readonly setting: Setting;
  private removeEventListener: () => void = () => {};

  constructor(
    setting: Setting,
    private readonly page: Pick<PageContainerCalls, 'listen'>,
    private readonly services: ModuleServices,
  ) {
    super();
    this.setting = setting;
  }

  private get native() {
    return this.services.native;
  }

  init(): void {
    this.removeEventListener = this.page.listen('UpdateBindedPhoneNumber', (_, payload) =>
      this._listener(payload),
    );
    void this.native.track('page_view', { page_title: '账号管理' });
  }

  override dispose(): void {
    this.removeEventListener();
    super.dispose();
  }

  _listener(payload: JsonMap): void {
    const number = payload.data;
    if (typeof number !== 'string') return;
    this.setting.phoneNumber = number;
    this.notifyListeners();
  }

  /** The host runs its own flow; the page changes only when it reports the new number. */
  async _changePhoneNumber(): Promise<void> {
    await this.native.changePhoneNumber(JSON.stringify(this.setting.toJson()));
  }

  async _logoff(): Promise<void> {
    await this.native.logoff();
  }
}
