import type { BlackItem } from '../../model/black_list_item/black_item';
import { blackItemFromJson } from '../../model/black_list_item/black_item';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import { ConfignetUserService } from '../../services/confignet_user_network_service';
import type { RequestCallbacks } from '../../services/network_service';
import { NativeService } from '../../services/native_service';
import { StringUtils } from '../../utils/string_utils';
import {
  PagedListState,
  countCursor,
  firstRequestDelayMs,
} from '../../widgets/refresh/paged_list_state';
import { RelationListPageState, answerThroughCallbacks } from './relation_list_state';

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

export interface BlackListSeams {
  requestList(start: number, callbacks: RequestCallbacks): Promise<void>;
  requestRemove(remoteId: string, callbacks: RequestCallbacks): Promise<void>;
  toast(text: string): void;
}

export const defaultBlackListSeams: BlackListSeams = {
  requestList: (start, callbacks) => ConfignetUserService.requestBlackList(start, callbacks),
  requestRemove: (remoteId, callbacks) =>
    ConfignetUserService.requestRemoveBlack(remoteId, callbacks),
  toast: (text) => void NativeService.instance.showToast(text).catch(() => {}),
};

/** The signed-in user's do-not-disturb list; each person can be taken off it at once. */
export class BlackListPageState extends RelationListPageState<BlackItem> {
  readonly list: PagedListState<BlackItem>;

  constructor(private readonly seams: BlackListSeams = defaultBlackListSeams) {
    super();
    this.list = new PagedListState<BlackItem>({
      fetch: ({ cursor }) =>
        answerThroughCallbacks(
          (callbacks) => this.seams.requestList(cursor, callbacks),
          (data) => {
            const wrapper = commonListWrapperFromJson(data, blackItemFromJson);
            return { rows: wrapper.list, hasMore: wrapper.remain >= 1 };
          },
        ),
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
    await this.seams.requestRemove(userId, {
      onSuccess: () => {
        if (this.list.isClosed) return;
        this.list.remove((e) => StringUtils.equals(e.userId, userId));
        this.seams.toast('解除免打扰成功');
      },
      onFailure: () => {},
    });
  }
}
