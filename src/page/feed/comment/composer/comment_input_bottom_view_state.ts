import { ChangeNotifier } from '../../../../basics/change_notifier';
import type { JsonMap } from '../../../../bridge/protocol';
import type { FeedListElement } from '../../../../model/feed/feed_list_element';
import type { ModuleServices } from '../../../../services/module_services';
import { BottomSheetHandle } from '../list/comment_bottom_sheet';

/** The user-info look-up as the fake input shows it. */
export type UserInfoLookup =
  { kind: 'waiting' } | { kind: 'done'; info: JsonMap | null } | { kind: 'error'; error: string };

/** `certifyStatus` 2: the user passed the face verification. */
const faceVerified = 2;

/** The preview page's bottom bar: who is signed in, whether she may write, and the count. */
export class CommentInputBottomViewState extends ChangeNotifier {
  currentUserId = '';
  userInfo: UserInfoLookup = { kind: 'waiting' };
  readonly sheet = new BottomSheetHandle();
  private started = false;
  private closed = false;

  constructor(
    readonly postId: string,
    readonly element: FeedListElement,
    private readonly services: ModuleServices,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.services.user.getUserId().then(
      (id) => {
        if (this.closed) return;
        this.currentUserId = id;
        this.notifyListeners();
      },
      () => undefined,
    );
    void this.services.user.getUserInfoOrNone().then(
      (info) => this.setUserInfo({ kind: 'done', info }),
      (error: unknown) =>
        this.setUserInfo({
          kind: 'error',
          error: error instanceof Error ? error.message : String(error),
        }),
    );
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  /**
   * What a tap on the fake input leads to: the identity gate for a user-info map without
   * face verification (an empty map too), else the composer; nothing while waiting.
   */
  fakeInputTarget(): 'gate' | 'composer' | 'none' {
    const u = this.userInfo;
    if (u.kind !== 'done') return 'none';
    if (u.info === null) return 'composer';
    return u.info.certifyStatus === faceVerified ? 'composer' : 'gate';
  }

  /** The signed-in user wrote the post. */
  get isPostAuthor(): boolean {
    const author = this.element.source?.userInfo?.userId;
    return author !== undefined && author !== '' && author === this.currentUserId;
  }

  /** The post's topic: its first topic tag, "" when none. */
  get topicId(): string {
    return this.element.source?.contentData?.topicTagList[0]?.topicId ?? '';
  }

  private setUserInfo(lookup: UserInfoLookup): void {
    if (this.closed) return;
    this.userInfo = lookup;
    this.notifyListeners();
  }
}
