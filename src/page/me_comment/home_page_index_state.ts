import { isApiSuccess } from '../../model/api_response_entity';
import type { CommentItemEntity } from '../../model/comment/comment_item_entity';
import { commentItemEntityFromJson } from '../../model/comment/comment_item_entity';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { ModuleServices } from '../../services/module_services';
import { PagedPageState } from '../../widgets/refresh/paged_page_state';
import type { PageAnswer } from '../../widgets/refresh/paged_list_state';
import {
  PagedListState,
  countCursor,
  firstRequestDelayMs,
} from '../../widgets/refresh/paged_list_state';
import type { TitleProvider } from './title_provider';
import { commonTexts } from '../../widgets/texts';
import { myCommentTexts } from './texts';

/** The title with the count: "我的评论(12)"; none when the count says nothing. */
export function myCommentTitleFor(totalCnt: number): string | undefined {
  return totalCnt > 0 ? `${myCommentTexts.title}(${totalCnt})` : undefined;
}

/** The signed-in user's comments in server order; the first page sets the frame's title. */
export class HomePageIndexState extends PagedPageState<CommentItemEntity> {
  /** The rows; the next page starts at the number held. */
  readonly paged: PagedListState<CommentItemEntity>;

  constructor(
    private readonly titleProvider: TitleProvider,
    private readonly services: ModuleServices,
  ) {
    super();
    this.paged = new PagedListState<CommentItemEntity>({
      fetch: (request) => this.fetchPage(request.cursor),
      cursor: countCursor(),
      // A comment written on the post page meanwhile shifts the pages: a row already held may
      // come again, and two rows under one key would break the list.
      keyOf: (r) => r.commentId || undefined,
      firstRequestDelayMs,
      showPlaceholder: true,
      emptyText: myCommentTexts.empty,
      onPage: (_rows, request, answer) => {
        const title = request.isLoadMore ? undefined : myCommentTitleFor(answer.total ?? 0);
        if (title !== undefined) this.titleProvider.updateTitle(title);
      },
    });
    this.paged.addListener(() => this.notifyListeners());
  }

  get contentList(): readonly CommentItemEntity[] {
    return this.paged.rows;
  }

  /** The page view, then the first page 200 ms later. */
  start(): void {
    if (this.paged.isClosed) return;
    void this.services.native.track('page_view', { page_title: myCommentTexts.title });
    this.paged.start();
  }

  private async fetchPage(index: number): Promise<PageAnswer<CommentItemEntity>> {
    const answer = await this.services.commentApi.requestMyCommentList(index);
    const failed = { ok: false, errorText: answer.em || commonTexts.parseError } as const;
    if (!isApiSuccess(answer)) return failed;
    try {
      const wrapper = commonListWrapperFromJson(answer.data, commentItemEntityFromJson);
      const rows = wrapper.lists;
      return {
        ok: true,
        rows,
        hasMore: rows !== undefined && wrapper.remain >= 1,
        total: wrapper.totalCnt,
      };
    } catch {
      return failed;
    }
  }
}
