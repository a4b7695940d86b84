import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../bridge/protocol';
import type { Setting } from '../../model/setting/setting';
import { NativeService } from '../../services/native_service';

export interface AccountManagerSeams {
  listen(eventName: string, listener: (name: string, payload: JsonMap) => void): () => void;
  native?: NativeService;
}

/** The account page's state: the settings record it was opened with, kept up to date by the host. */
export class AccountManagerPageState extends ChangeNotifier {
  readonly setting: Setting;
  private removeEventListener: () => void = () => {};
  private readonly native: NativeService;

  constructor(
    setting: Setting,
    private readonly seams: AccountManagerSeams,
  ) {
    super();
    this.setting = setting;
    this.native = seams.native ?? NativeService.instance;
  }

  init(): void {
    this.removeEventListener = this.seams.listen('UpdateBindedPhoneNumber', (_, payload) =>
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
