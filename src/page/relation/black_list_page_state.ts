import type { BlackItem } from '../../model/black_list_item/black_item';
import { blackItemFromJson } from '../../model/black_list_item/black_item';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { ModuleServices } from '../../services/module_services';
import { StringUtils } from '../../utils/string_utils';
import {
  PagedListState,
  countCursor,
  firstRequestDelayMs,
} from '../../widgets/refresh/paged_list_state';
import { RelationListPageState, pageFromOutcome } from './relation_list_state';

const maxNickUnits = 10;

/**
 * A nick of at most 10 UTF-16 units stays whole; a longer one keeps its first 10 and gets
 * "...". A pair of surrogates across the cut is left out whole, so no half emoji shows.
 */
export function shortNick(nick: string | null | undefined): string {
  const text = nick ?? '';
  if (text.length <= maxNickUnits) return text;
  const last = text.charCodeAt(maxNickUnits - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? maxNickUnits - 1 : maxNickUnits;
  return `${text.slice(0, end)}...`;
}

/** The signed-in user's do-not-disturb list; each person can be taken off it at once. */
export class BlackListPageState extends RelationListPageState<BlackItem> {
  readonly list: PagedListState<BlackItem>;

  constructor(private readonly services: ModuleServices) {
    super();
    this.list = new PagedListState<BlackItem>({
      fetch: ({ cursor }) =>
        pageFromOutcome(this.services.configApi.requestBlackListAsync(cursor), (data) => {
          const wrapper = commonListWrapperFromJson(data, blackItemFromJson);
          return { rows: wrapper.list, hasMore: wrapper.remain >= 1 };
        }),
      // A removed entry leaves the list here and on the server: the rows held stay the cursor.
      cursor: countCursor(),
      keyOf: (entry) => entry.userId || undefined,
      firstRequestDelayMs,
      emptyText: '你没有将其他人设置为「互不打扰」',
    });
  }

  get _blackList(): readonly BlackItem[] {
    return this.list.rows;
  }

  _requestData(isLoadMore = false): Promise<void> {
    return this.list._requestData(isLoadMore);
  }

  /** Takes `userId` off the list; an empty id matches no entry, but the toast still shows. */
  async removeBlackList(userId: string): Promise<void> {
    const outcome = await this.services.configApi.requestRemoveBlackAsync(userId);
    if (!outcome.ok || this.list.isClosed) return;
    this.list.remove((e) => StringUtils.equals(e.userId, userId));
    void this.services.native.showToast('解除免打扰成功').catch(() => {});
  }
}
