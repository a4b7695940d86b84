import { isApiSuccess } from '../../model/api_response_entity';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { FollowInfo } from '../../model/follow/follow_info';
import { followInfoFromJson } from '../../model/follow/follow_info';
import { isFollowedBy, isFollowing } from '../../model/follow/relation';
import { relationStore } from '../../model/follow/relation_store';
import type { FollowListPath } from '../../services/api_paths';
import { ApiPaths } from '../../services/api_paths';
import type { ModuleServices } from '../../services/module_services';
import type { PageAnswer } from '../../widgets/refresh/paged_list_state';
import { PagedListState, firstRequestDelayMs } from '../../widgets/refresh/paged_list_state';
import type { FollowItemInfo } from './follow_item_info';
import { followRowInfo } from './follow_item_info';
import { RelationListPageState } from './relation_list_state';

interface StyleTexts {
  title: string;
  path: FollowListPath;
  pageTitle: string;
  emptyText: string;
}

const styles: Record<1 | 2, StyleTexts> = {
  1: {
    title: '关注',
    path: ApiPaths.followingList,
    pageTitle: '关注列表',
    emptyText: '还没有关注任何人，快去关注吧～',
  },
  2: {
    title: '粉丝',
    path: ApiPaths.fansList,
    pageTitle: '粉丝列表',
    emptyText: '还没有粉丝，去发布些有意思的内容吧',
  },
};

/** The texts of a list style; the host passes only 1 or 2, anything else reads as following. */
export function followListTexts(style: number): StyleTexts {
  return styles[style === 2 ? 2 : 1];
}

/**
 * Where the next page of a following (style 1) or fans (style 2) list starts: the rows held, less
 * the people the server no longer lists. Only the signed-in user's own lists lose people by her
 * relations: one she unfollowed leaves her following, one who stopped following her leaves her
 * fans, while both rows stay on screen until the next refresh. A re-follow puts the person back
 * (the server lists her first, among the rows held).
 */
export function followListStart(
  rows: readonly FollowInfo[],
  style: number,
  own: boolean,
  relationNow: (row: FollowInfo) => string | undefined,
): number {
  if (!own) return rows.length;
  const listed = style === 2 ? isFollowedBy : isFollowing;
  const gone = rows.filter((r) => listed(r.relation) && !listed(relationNow(r))).length;
  return rows.length - gone;
}

/** The people a user follows (style 1) or her fans (style 2), 20 at a time. */
export class FollowListPageState extends RelationListPageState<FollowInfo> {
  readonly texts: StyleTexts;
  readonly list: PagedListState<FollowInfo>;
  /** The signed-in user's id, once the host has told it. */
  private ownId: string | undefined;

  constructor(
    readonly style: number,
    readonly userId: string,
    private readonly services: ModuleServices,
  ) {
    super();
    this.texts = followListTexts(style);
    this.list = new PagedListState<FollowInfo>({
      fetch: ({ cursor }) => this.fetchPage(cursor),
      cursor: {
        first: () => 0,
        next: () =>
          followListStart(this.list.rows, style, this.isOwnList, (r) =>
            relationStore.relationOf(this.itemInfo(r).userId),
          ),
      },
      keyOf: (row) => row.userId ?? row.profile?.userId,
      firstRequestDelayMs,
      emptyText: this.texts.emptyText,
      onPage: this.keepPeople,
    });
  }

  get _followList(): readonly FollowInfo[] {
    return this.list.rows;
  }

  /** The list is the signed-in user's own: her follows change who is on it. */
  get isOwnList(): boolean {
    return this.ownId !== undefined && this.ownId !== '' && this.ownId === this.userId;
  }

  override start(): void {
    super.start();
    void this.services.user.getUserId().then((id) => (this.ownId = id));
    void this.services.native.track('page_view', { page_title: this.texts.pageTitle });
  }

  _requestData(isLoadMore = false): Promise<void> {
    return this.list._requestData(isLoadMore);
  }

  private async fetchPage(start: number): Promise<PageAnswer<FollowInfo>> {
    const answer = await this.services.commentApi.requestFollowInfoList(
      this.texts.path,
      start,
      this.userId,
    );
    if (!isApiSuccess(answer)) return { ok: false, errorText: answer.em };
    try {
      const wrapper = commonListWrapperFromJson(answer.data, followInfoFromJson);
      const rows = wrapper.list;
      return { ok: true, rows, hasMore: rows !== undefined && wrapper.remain >= 1 };
    } catch {
      return { ok: false, errorText: answer.em };
    }
  }

  protected override personOf(row: FollowInfo) {
    return { userId: row.profile?.userId, relation: row.relation };
  }

  /** What a row's follow item shows; its relation as the relation store holds it. */
  itemInfo(row: FollowInfo): FollowItemInfo {
    return followRowInfo(row, { desc: '', showFollowButton: true, source: 'follow_list' });
  }
}
