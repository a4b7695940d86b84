import { MethodChannel } from '../bridge/method_channel';
import { PlatformException } from '../bridge/platform_exception';
import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';
import { Log } from '../basics/log';

/** Stands in for the id when the host cannot tell it, so it matches no real user. */
export const failedUserId = 'Failed to get user ID';

/** The signed-in user, as the host knows her, on the channel "UserService". */
export class UserService {
  private static current: UserService | undefined;

  static get instance(): UserService {
    return (UserService.current ??= new UserService());
  }

  readonly channel = new MethodChannel('UserService');

  /** The last id obtained from the host. */
  userId: string | undefined;

  async getUserId(): Promise<string> {
    let id: string;
    try {
      const value = await this.channel.invokeMethod('getUserId');
      id =
        typeof value === 'string'
          ? value
          : value === null || value === undefined
            ? ''
            : String(value);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      id = failedUserId;
    }
    this.userId = id;
    return id;
  }

  /** The user's info map; entries with absent values stay in it. */
  async getUserInfo(): Promise<JsonMap> {
    return (await this.getUserInfoOrNone()) ?? {};
  }

  /**
   * The user's info map, or none when the host answered without one (the composer's gate
   * tells the two apart); a failed call gives an empty map.
   */
  async getUserInfoOrNone(): Promise<JsonMap | null> {
    try {
      const value = await this.channel.invokeMethod('getUserInfo');
      return isJsonMap(value) ? value : null;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      Log.write(`失败 to get user info: '${error.platformMessage ?? ''}'.`);
      return {};
    }
  }

  async getUserAvatar(): Promise<string | null> {
    try {
      const value = await this.channel.invokeMethod('getUserAvatar');
      return typeof value === 'string' ? value : null;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      Log.write(`Failed to get user avatar: '${error.platformMessage ?? ''}'.`);
      return null;
    }
  }
}
