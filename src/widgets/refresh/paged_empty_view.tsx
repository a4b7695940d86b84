import { useListenable } from '../../basics/change_notifier';
import { CommonError } from '../common_error/common_error';
import type { PagedListState } from './paged_list_state';
import { palette } from '../../theme/palette';

export interface PagedEmptyViewProps<T, C> {
  state: PagedListState<T, C>;
  /** Behind the invitation (0xAARRGGBB); clear when none. */
  backgroundColor?: number;
  /** Behind the failure with its retry; as `backgroundColor` when none. */
  errorBackgroundColor?: number;
  isDark?: boolean;
  bottomSpace?: number;
}

/** A paged list's empty view: its invitation, or the failure with a retry of the first page. */
export function PagedEmptyView<T, C>({
  state,
  backgroundColor = palette.transparent,
  errorBackgroundColor = backgroundColor,
  isDark = false,
  bottomSpace = 260,
}: PagedEmptyViewProps<T, C>) {
  useListenable(state);
  const empty = state._empty();
  return (
    <CommonError
      text={empty.text}
      showReload={empty.showReload}
      onReload={() => void state._requestData(false)}
      backgroundColor={empty.showReload ? errorBackgroundColor : backgroundColor}
      isDark={isDark}
      bottomSpace={bottomSpace}
    />
  );
}
