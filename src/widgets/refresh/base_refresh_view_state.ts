import { ChangeNotifier } from '../../basics/change_notifier';
import { RefreshController } from './refresh_controller';

/** What the scaffold shows in place of its list body. */
export type ScaffoldContent = 'placeholder' | 'blank' | 'empty' | 'list';

/**
 * The scaffold's state. A page creates one per scaffold it shows (so two scaffolds on screen
 * never mix their results), hands it to `BaseRefreshView` and reports every response to it with
 * `onLoadSuccess` or `onLoadFail`. The page disposes it with itself.
 */
export class BaseRefreshViewState extends ChangeNotifier {
  /** No result (success or failure) has arrived yet. */
  private _isFirstLoad = true;
  private _showPlaceholder: boolean;
  /** Refreshes and loads stay open until this state finishes them. */
  readonly _controller = new RefreshController();

  /** `showPlaceholder` is read once, here. */
  constructor(showPlaceholder = false) {
    super();
    this._showPlaceholder = showPlaceholder;
  }

  get isFirstLoad(): boolean {
    return this._isFirstLoad;
  }

  get showPlaceholder(): boolean {
    return this._showPlaceholder;
  }

  get controller(): RefreshController {
    return this._controller;
  }

  onLoadSuccess(isLoadMore: boolean, hasMore: boolean): void {
    this.settle();
    this._handleRefresh(isLoadMore, hasMore, false);
  }

  onLoadFail(isLoadMore: boolean): void {
    this.settle();
    this._handleRefresh(isLoadMore, false, true);
  }

  /** Which body the scaffold shows for a list of `length` items. */
  content(length: number, hasPlaceholder: boolean): ScaffoldContent {
    if (this._showPlaceholder && hasPlaceholder) return 'placeholder';
    if (length === 0) return this._isFirstLoad ? 'blank' : 'empty';
    return 'list';
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  private settle(): void {
    if (!this._showPlaceholder && !this._isFirstLoad) return;
    this._showPlaceholder = false;
    this._isFirstLoad = false;
    this.notifyListeners();
  }

  private _handleRefresh(isLoadMore: boolean, hasMore: boolean, failed: boolean): void {
    const c = this._controller;
    if (isLoadMore) {
      c.finishLoad(failed ? 'fail' : hasMore ? 'success' : 'noMore');
      return;
    }
    c.finishRefresh();
    // A refresh after a no-more result must make the footer load again.
    if (hasMore) c.resetFooter();
    else c.finishLoad('noMore');
  }
}
