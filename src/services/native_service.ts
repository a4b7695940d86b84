import { MethodChannel } from '../bridge/method_channel';
import { PlatformException } from '../bridge/platform_exception';
import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';
import { Log } from '../basics/log';
import { YoungModeMananger } from '../utils/young_mode_manager';

/** The module's own record of young mode, updated before the host hears of a change. */
export interface YoungModeRecord {
  /** Stores a credential derived from `password`, replacing any earlier one. */
  store(password: string): Promise<void>;
  /** Removes the stored credential, so young mode counts as off. */
  remove(): Promise<void>;
}

const managerRecord: YoungModeRecord = {
  store: (password) => YoungModeMananger.instance.openYoungMode(password),
  remove: () => YoungModeMananger.instance.closeYoungMode(),
};

function message(error: PlatformException): string {
  return error.platformMessage ?? '';
}

/** Runs a host call; a platform failure writes `line(error)` and yields `fallback`. */
async function withFallback<T>(
  call: () => Promise<T>,
  fallback: T,
  line?: (e: PlatformException) => string,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    if (line) Log.write(line(error));
    return fallback;
  }
}

/** Platform services of the host on the channel "NativeService". */
export class NativeService {
  private static current: NativeService | undefined;

  static get instance(): NativeService {
    return (NativeService.current ??= new NativeService());
  }

  readonly channel = new MethodChannel('NativeService');
  private record: YoungModeRecord = managerRecord;

  /** Replaces the young-mode record (tests). */
  setYoungModeRecord(record: YoungModeRecord): void {
    this.record = record;
  }

  async showToast(text: string): Promise<void> {
    await this.channel.invokeMethod('showToast', text);
  }

  track(eventName: string, parameters?: JsonMap): Promise<void> {
    return withFallback(
      async () => {
        await this.channel.invokeMethod('track', { eventName, parameters: parameters ?? {} });
      },
      undefined,
      (e) => `Failed to track event: '${message(e)}'.`,
    );
  }

  goto(action: string): Promise<void> {
    return withFallback(
      async () => {
        await this.channel.invokeMethod('goto', { action });
      },
      undefined,
      (e) => `Failed to navigate: '${message(e)}'.`,
    );
  }

  async scrollViewInTabBarStatrScroll(towardEnd: boolean): Promise<void> {
    await this.channel.invokeMethod('scrollViewInTabBarStatrScroll', towardEnd);
  }

  async scrollViewInTabBarEndScroll(): Promise<void> {
    await this.channel.invokeMethod('scrollViewInTabBarEndScroll');
  }

  isRelease(): Promise<boolean> {
    return withFallback(
      async () => (await this.channel.invokeMethod('isRelease')) === true,
      false,
      (e) => `Failed to get environment ${e.toString()}`,
    );
  }

  async logoff(): Promise<void> {
    await this.channel.invokeMethod('logoff');
  }

  /** `settingsJson`: the account settings record encoded as JSON text. */
  async changePhoneNumber(settingsJson: string): Promise<void> {
    await this.channel.invokeMethod('changePhoneNumber', settingsJson);
  }

  async watchLive(): Promise<void> {
    await this.channel.invokeMethod('watchLive');
  }

  async startLiveRoom(): Promise<void> {
    await this.channel.invokeMethod('startLiveRoom');
  }

  async ratingApp(): Promise<void> {
    await this.channel.invokeMethod('ratingApp');
  }

  clearCache(): Promise<boolean> {
    return withFallback(
      async () => (await this.channel.invokeMethod('clearCache')) === true,
      false,
      (e) => `Failed to clear cache: '${message(e)}'.`,
    );
  }

  /** The wire cannot tell 14 from 14.0, so any finite number is taken as the size. */
  getCacheSize(): Promise<number> {
    return withFallback(
      async () => {
        const value = await this.channel.invokeMethod('getCacheSize');
        return typeof value === 'number' && Number.isFinite(value) ? value : 0.0;
      },
      0.0,
      (e) => `Failed to get cache: '${message(e)}'.`,
    );
  }

  async getIsWifiNetWork(): Promise<boolean> {
    return (await this.channel.invokeMethod('getIsWifiNetwork')) === true;
  }

  /** The host's "wifiVideoAutoPlay" setting; on by default. */
  getUserDefaultValue(): Promise<boolean> {
    return withFallback(
      async () => {
        const value = await this.channel.invokeMethod('getUserDefaultValue', 'wifiVideoAutoPlay');
        return typeof value === 'boolean' ? value : true;
      },
      true,
      (e) => `Failed to get userDefault value: '${message(e)}'.`,
    );
  }

  /** The like-animation configuration map, decoded by its record's reader. */
  async getLikeConfig(): Promise<JsonMap> {
    const value = await this.channel.invokeMethod('getLikeConfig');
    return isJsonMap(value) ? value : {};
  }

  /** The per-topic like configurations; entries that are not maps are skipped. */
  getTopicLikeConfigs(): Promise<JsonMap[]> {
    return withFallback(async () => {
      const value = await this.channel.invokeMethod('getTopicLikeConfigs');
      return Array.isArray(value) ? value.filter(isJsonMap) : [];
    }, []);
  }

  /** Records young mode locally first, then hands the password to the host. */
  async openYoungMode(password: string): Promise<void> {
    await this.record.store(password);
    await this.channel.invokeMethod('openYoungMode', password);
  }

  async closeYoungMode(isFromSettingPage: boolean): Promise<void> {
    await this.record.remove();
    await this.channel.invokeMethod('closeYoungMode', isFromSettingPage);
  }

  async forgetYoungModePsd(): Promise<void> {
    await this.record.remove();
    await this.channel.invokeMethod('forgetYoungModePsd');
  }

  /** Answers the host's calls into the module: "closeYoungMode" removes the local record. */
  setMethodCallHandler(): void {
    this.channel.setMethodCallHandler(async (method) => {
      if (method === 'closeYoungMode') await this.record.remove();
      return null;
    });
  }
}
