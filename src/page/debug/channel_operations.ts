/*
 * Builds the table of sample host calls that the debug page lists, and turns the end of a call
 * into text. An entry pairs a group and label with a closure, so building the table calls no
 * operation. Service calls go through the module services, page entries through the container, and
 * links through the native service's goto. The feed detail and user requests report failure as a
 * value, which is converted into a thrown error here, so the page can treat them like any other
 * rejected call.
 */
import type { JsonMap } from '../../bridge/protocol';
import type { PageContainer } from '../../container/page_container';
import { feedDetailFromJson } from '../../model/feed/feed_detail';
import { ApiPaths } from '../../services/api_paths';
import type { ModuleServices } from '../../services/module_services';
import type { RequestOutcome } from '../../services/network_service';
import { WebDocumentPaths, webDocumentAction } from '../../services/web_documents';

export interface ChannelOperation {
  /** The group the operation is listed under. */
  group: 'NativeService' | 'UserService' | 'NetworkService' | '原生页面' | '链接';
  /**
   * Button text. With the group it forms the key of the row and of its outcome, so it must not
   * repeat within a group.
   */
  label: string;
  /**
   * Resolves with the value to show; a rejection is shown as a failure.
   */
  run: () => Promise<unknown>;
}

/** A demo user other than the signed-in one, so the profile shows a relation. */
const SAMPLE_USER_ID = '10002';

/**
 * Puts message and code into one text. The name replaces the default "Error" when the failure is
 * turned into a string: message 用户不存在 with code 1004 reads "RequestFailure: 用户不存在 (1004)".
 */
class RequestFailure extends Error {
  constructor(message: string, code: string) {
    super(`${message} (${code})`);
    this.name = 'RequestFailure';
  }
}

/** A request's payload, or its message and code as the failure. */
async function payloadOf(outcome: Promise<RequestOutcome>): Promise<JsonMap> {
  const end = await outcome;
  // The check also narrows the type: message and code exist on the failed outcome, data on the
  // successful one.
  if (!end.ok) throw new RequestFailure(end.message, end.code);
  return end.data;
}

/** Every host operation, with sample arguments, for the channel debug page. */
export function channelOperations(
  container: PageContainer,
  services: ModuleServices,
): ChannelOperation[] {
  // Both services are looked up when an operation runs, not when the table is built.
  const native = () => services.native;
  const user = () => services.user;
  const op = (
    group: ChannelOperation['group'],
    label: string,
    run: () => Promise<unknown>,
  ): ChannelOperation => ({
    group,
    label,
    run,
  });
  // The page name doubles as the label. By default a page opens in the current container and
  // opaque; localReportPage passes true and false to reverse both.
  const page = (name: string, args: JsonMap, newContainer = false, opaque = true) =>
    op('原生页面', name, () => container.open(name, args, { newContainer, opaque }));
  // The label is the exact action sent, so the row shows what pressing it does.
  const link = (action: string) => op('链接', action, () => native().goto(action));
  // Rows appear in this order, and the page starts a heading where the group changes, so a new
  // entry belongs beside the others of its group. requestFeedDetail shows the decoded record,
  // which drops keys the record does not know, while requestUser shows the payload as received.
  // The web document links come from the values of WebDocumentPaths, so a path added there gets
  // its row without a change here.
  return [
    op('NativeService', 'showToast', () => native().showToast('来自调试页的提示')),
    op('NativeService', 'track', () => native().track('debug_event', { from: 'channelDebug' })),
    op('NativeService', 'track (no parameters)', () => native().track('debug_event')),
    op('NativeService', 'scrollViewInTabBarStatrScroll', () =>
      native().scrollViewInTabBarStatrScroll(true),
    ),
    op('NativeService', 'scrollViewInTabBarEndScroll', () =>
      native().scrollViewInTabBarEndScroll(),
    ),
    op('NativeService', 'isRelease', () => native().isRelease()),
    op('NativeService', 'logoff', () => native().logoff()),
    op('NativeService', 'changePhoneNumber', () =>
      native().changePhoneNumber(JSON.stringify({ phone: '' })),
    ),
    op('NativeService', 'watchLive', () => native().watchLive()),
    op('NativeService', 'startLiveRoom', () => native().startLiveRoom()),
    op('NativeService', 'ratingApp', () => native().ratingApp()),
    op('NativeService', 'clearCache', () => native().clearCache()),
    op('NativeService', 'getCacheSize', () => native().getCacheSize()),
    op('NativeService', 'getIsWifiNetWork', () => native().getIsWifiNetWork()),
    op('NativeService', 'getUserDefaultValue', () => native().getUserDefaultValue()),
    op('NativeService', 'getLikeConfig', () => native().getLikeConfig()),
    op('NativeService', 'getTopicLikeConfigs', () => native().getTopicLikeConfigs()),
    op('NativeService', 'openYoungMode', () => native().openYoungMode('1234')),
    op('NativeService', 'closeYoungMode', () => native().closeYoungMode(false)),
    op('NativeService', 'forgetYoungModePsd', () => native().forgetYoungModePsd()),
    op('UserService', 'getUserId', () => user().getUserId()),
    op('UserService', 'getUserInfo', () => user().getUserInfo()),
    op('UserService', 'getUserAvatar', () => user().getUserAvatar()),
    op('NetworkService', `requestData ${ApiPaths.recommend}`, async () =>
      (
        await services.network.futureRequest(ApiPaths.recommend, {
          scene: 'recommend',
          index: 0,
          count: 15,
          lastFeedId: '',
        })
      ).toJson(),
    ),
    op('NetworkService', 'requestFeedDetail', () =>
      payloadOf(services.feedApi.requestFeedDetailAsync()).then((data) =>
        feedDetailFromJson(data).toJson(),
      ),
    ),
    op('NetworkService', 'requestUser', () =>
      payloadOf(services.userApi.requestUserAsync(SAMPLE_USER_ID)),
    ),
    page('feedDetail', {
      postId: 'p1001',
      from: 'Velmora',
      commentId: '',
      scrollToComment: true,
    }),
    page('localTopicPage', { topicId: '3001', from: 'Velmora' }),
    page('localReportPage', { userId: '10002', feedId: 'p1001', from: 'feed' }, true, false),
    page('localFeedMoreDlg', { feedDetail: '{}' }),
    page('localSharePanel', { feedDetail: '{}', index: 0 }),
    page('localSearchPage', {}),
    page('localDailySticker', {}),
    link('velmora://profile?id=10002'),
    link('velmora://faceVerification?scene=3'),
    link('velmora://faceVerification?scene=13'),
    link('velmora://faceVerification?scene=SETTING'),
    ...Object.values(WebDocumentPaths).map((path) => link(webDocumentAction(path))),
    link('velmora://chat?uid=10000&isFeedback=true&isAppRating=true'),
    link('velmora://topicFeedList?id=3001'),
    link('velmora://logout'),
  ];
}

/** How an answer or a failure is shown. */
export function describeOutcome(
  outcome: { ok: true; value: unknown } | { ok: false; error: unknown },
): string {
  // String() accepts whatever was thrown, an Error or not; an ordinary Error gives its name and
  // message.
  if (!outcome.ok) return `失败: ${String(outcome.error)}`;
  // JSON.stringify(undefined) returns undefined instead of a string, so a call without a result is
  // handled first. A null result passes on and is shown as "null".
  if (outcome.value === undefined) return '完成';
  // Strings keep their quotes here, so the text "1" and the number 1 look different.
  return JSON.stringify(outcome.value);
}
