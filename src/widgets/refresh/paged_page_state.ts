import { ChangeNotifier } from '../../basics/change_notifier';
import type { BaseRefreshViewState } from './base_refresh_view_state';
import type { PagedEmptyContent, PagedListState } from './paged_list_state';

/**
 * A page whose one list is a `PagedListState`: the names its view reads (`_isError`,
 * `_requestData`, ...) answered by that list, and the list closed with the page.
 */
export abstract class PagedPageState<T, C = number> extends ChangeNotifier {
  abstract readonly paged: PagedListState<T, C>;

  get _isError(): boolean {
    return this.paged._isError;
  }

  get _errorText(): string {
    return this.paged._errorText;
  }

  get refresh(): BaseRefreshViewState {
    return this.paged.refresh;
  }

  _requestData(isLoadMore = false): Promise<void> {
    return this.paged._requestData(isLoadMore);
  }

  /** The empty view: the invitation, or the failure with a retry when nothing is loaded. */
  _empty(): PagedEmptyContent {
    return this.paged._empty();
  }

  override dispose(): void {
    this.paged.dispose();
    super.dispose();
  }
}
