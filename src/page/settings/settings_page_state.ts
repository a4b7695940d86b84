import { ChangeNotifier } from '../../basics/change_notifier';
import { CertifyStatus } from '../../model/user/certify_status';
import type { Setting } from '../../model/setting/setting';
import { settingFromJson } from '../../model/setting/setting';
import { faceVerificationLink, feedbackChatLink, logoutLink } from '../../services/links';
import type { ModuleServices } from '../../services/module_services';
import { WebDocumentPaths, webDocumentAction } from '../../services/web_documents';
import { palette } from '../../theme/palette';
import type { PageContainerCalls } from '../page_container_calls';

/** The build's version and the web-document host the page shows; tests give their own. */
export interface SettingsPageFacts {
  /** The version of this build when absent. */
  packageVersion?: () => Promise<string>;
  /** The one the host announced when absent. */
  webHost?: string;
}

/** One row of the settings list, as `CustomListTitle` draws it. */
export interface SettingsEntry {
  iconName: string;
  title: string;
  value: string;
  valueColor: number;
  showArrow: boolean;
  isSwitch: boolean;
  thickDivider: boolean;
  visible: boolean;
  onTap: () => void;
}

export const mutedTextColor = palette.black66;
export const alertTextColor = palette.alert;
/** Shown as the developer entry's title, before " 调试". */
export const uiToolkitName = 'React';

const faceVerificationAction = faceVerificationLink('SETTING');
const feedbackAction = feedbackChatLink;
export const logoutAction = logoutLink;

/** A failed host action changes nothing on this page, and must not escape as a rejection. */
const quietly = (call: Promise<unknown>) => void call.catch(() => {});

/** "%.2f M": the cache size with exactly two decimals. */
export function formatCacheSize(size: number): string {
  return `${(Number.isFinite(size) ? size : 0).toFixed(2)} M`;
}

/** The settings page's state: the record from the server, cache size, version and two flags. */
export class SettingsPageState extends ChangeNotifier {
  settings: Setting | undefined;
  certifyStatus = CertifyStatus.none;
  cacheSize = 0;
  version = '2.0.0';
  live = false;
  release = true;
  private removeCertifyListener: () => void = () => {};
  private removePhoneListener: () => void = () => {};
  private isDisposed = false;

  constructor(
    private readonly page: PageContainerCalls,
    private readonly services: ModuleServices,
    private readonly facts: SettingsPageFacts = {},
  ) {
    super();
  }

  private get native() {
    return this.services.native;
  }

  /** Page start: five tasks, each applying its answer when it arrives, then the two listeners. */
  init(): void {
    void this.native.track('page_view', { page_title: '设置' });
    void this.native.isRelease().then((release) => this.update(() => (this.release = release)));
    this._requestSettingsInfo();
    void this.native.getCacheSize().then((size) => this.update(() => (this.cacheSize = size)));
    void (this.facts.packageVersion ?? (() => Promise.resolve(__APP_VERSION__)))().then((version) =>
      this.update(() => (this.version = version)),
    );
    this.removeCertifyListener = this.page.listen('updateCertifyStatusInfo', () =>
      this._requestSettingsInfo(),
    );
    this.removePhoneListener = this.page.listen('UpdateBindedPhoneNumber', (_, payload) => {
      const number = payload.data;
      if (!this.settings || typeof number !== 'string') return;
      this.update(() => (this.settings!.phoneNumber = number));
    });
  }

  override dispose(): void {
    this.isDisposed = true;
    this.removeCertifyListener();
    this.removePhoneListener();
    super.dispose();
  }

  _requestSettingsInfo(): void {
    void this.services.configApi.requestSettingAsync().then((outcome) => {
      if (!outcome.ok || this.isDisposed) return;
      let record: Setting;
      try {
        record = settingFromJson(outcome.data);
      } catch {
        return;
      }
      this.settings = record;
      // An unknown certification number keeps the state and live flag as they were, unredrawn.
      let status: CertifyStatus;
      try {
        status = record.verifyStatus;
      } catch {
        return;
      }
      this.update(() => {
        this.certifyStatus = status;
        this.live = record.live;
      });
    });
  }

  get isCertified(): boolean {
    return this.certifyStatus === CertifyStatus.face;
  }

  /** The 14 rows in order, with their visibility and actions. */
  get entries(): SettingsEntry[] {
    const web = (path: string) => () =>
      void this.native.goto(webDocumentAction(path, this.facts.webHost));
    const row = (
      iconName: string,
      title: string,
      onTap: () => void,
      more: Partial<SettingsEntry> = {},
    ): SettingsEntry => ({
      iconName,
      title,
      value: '',
      valueColor: mutedTextColor,
      showArrow: true,
      isSwitch: false,
      thickDivider: false,
      visible: true,
      onTap,
      ...more,
    });
    const nothing = () => {};
    const certified = this.isCertified;
    return [
      row('icon_accountManager_28', '账号管理', () => this.openAccountManager()),
      row(
        'icon_verify_28',
        '女性认证',
        () => {
          if (!this.isCertified) void this.native.goto(faceVerificationAction);
        },
        {
          value: certified ? '已认证' : '未认证',
          valueColor: certified ? mutedTextColor : alertTextColor,
          showArrow: false,
        },
      ),
      row('icon_wifi_28', 'Wi-Fi下自动播放视频', nothing, { isSwitch: true }),
      row('icon_black_list_28', '免打扰名单', () => void this.page.open('blackList'), {
        thickDivider: true,
      }),
      row('icon_agreement_28', '用户协议', web(WebDocumentPaths.agreement)),
      row('icon_privacy_28', '隐私政策', web(WebDocumentPaths.privacy)),
      row('icon_agreement_28', '未成年隐私保护声明', web(WebDocumentPaths.minorPrivacy), {
        thickDivider: true,
      }),
      row('icon_report_28', '意见反馈', () => void this.native.goto(feedbackAction)),
      row('icon_good_comment_28', '给个好评', () => quietly(this.native.ratingApp())),
      row(
        'icon_young_28',
        '青少年模式',
        () => void this.page.open('youngMode', { isFromSettingPage: true }),
      ),
      row('icon_clean_memory_28', '清理缓存', () => this.clearCache(), {
        value: formatCacheSize(this.cacheSize),
        showArrow: false,
        thickDivider: this.live,
      }),
      row('icon_live_28', '开直播', () => quietly(this.native.startLiveRoom()), {
        visible: this.live,
      }),
      row('icon_live_28', '看直播', () => quietly(this.native.watchLive()), {
        visible: this.live && !this.release,
      }),
      row('icon_live_28', `${uiToolkitName} 调试`, () => void this.page.open('homeFeedList'), {
        visible: !this.release,
      }),
    ];
  }

  openAccountManager(): void {
    if (this.settings) void this.page.open('accountManager', this.settings.toJson());
  }

  /** The host clears in its own time; the row shows 0.00 M at once. */
  clearCache(): void {
    void this.native.clearCache();
    this.update(() => (this.cacheSize = 0));
  }

  /** The sign-out dialog's "确定": the link goes out before the dialog closes. */
  signOut(closeDialog: () => void): void {
    void this.native.goto(logoutAction);
    closeDialog();
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
