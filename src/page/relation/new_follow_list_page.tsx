/*
 * Joins a `NewFollowListPageState` to the shared `RelationListPage` frame. The state is made once
 * and its rows are read again on each render; the item builder then draws either the separator
 * text or a follower's row, whose tap opens that person's profile through the native side.
 */
import { usePageContainer } from '../../container/context';
import { useServices } from '../../services/module_services';
import { profileLink } from './follow_item_info';
import { NewFollowItemBean } from './new_follow_item_bean';
import { NewFollowListPageState } from './new_follow_list_page_state';
import { RelationListPage, useListPageState } from './relation_list_page';
import styles from './relation.module.css';
import { palette } from '../../theme/palette';
import { commonTexts } from '../../widgets/texts';
import { relationTexts } from './texts';

/** New followers, newest first, with the "history" separator before the earlier ones. */
export function NewFollowListPage() {
  const container = usePageContainer();
  const services = useServices();
  const state = useListPageState((s) => new NewFollowListPageState(s));
  // The item builder and the key function index into this same array. An entry without a user
  // still gets a key of its own from its index, such as '-2' for a separator in third place.
  const rows = state.list.rows;
  return (
    <RelationListPage
      title="新增关注"
      background={palette.page}
      appBarHeight={48}
      onBack={() => container.close({})}
      state={state}
      itemBuilder={(i) => {
        const entry = rows[i];
        if (entry.isHistorySeparator)
          return <div className={styles.separator}>{relationTexts.historySeparator}</div>;
        return (
          <NewFollowItemBean
            info={entry}
            onTap={() => void services.native.goto(profileLink(entry.userInfo?.userId))}
          />
        );
      }}
      getItemKey={(i) => `${rows[i].userInfo?.userId ?? ''}-${i}`}
      estimateItemExtent={84}
      refreshOnStart
      noMoreText={commonTexts.noMoreData}
    />
  );
}
