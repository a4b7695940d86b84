/*
 * Connects the do-not-disturb list to the shared relation page. BlackListPageState loads and
 * removes the entries, RelationListPage shows them, and each row gets two actions: a tap opens the
 * profile through the native side, the button asks the state to remove the person.
 */
import { usePageContainer } from '../../container/context';
import { useServices } from '../../services/module_services';
import { BlackItemBean } from './black_item_bean';
import { BlackListPageState } from './black_list_page_state';
import { profileLink } from './follow_item_info';
import { RelationListPage, useListPageState } from './relation_list_page';
import { palette } from '../../theme/palette';
import { commonTexts } from '../../widgets/texts';

/** "免打扰名单": the people set to do-not-disturb, each with the button that lifts it. */
export function BlackListPage() {
  const container = usePageContainer();
  const services = useServices();
  const state = useListPageState((s) => new BlackListPageState(s));
  const rows = state.list.rows;
  return (
    <RelationListPage
      title="免打扰名单"
      background={palette.page}
      appBarHeight={48}
      onBack={() => container.close({})}
      state={state}
      itemBuilder={(i) => {
        // Both actions use the id inside the profile, while the row key uses the entry's own
        // userId. Without a profile the id is empty, and removal with an empty id takes no row
        // off.
        const id = rows[i].profile?.userId ?? '';
        return (
          <BlackItemBean
            profile={rows[i].profile}
            onTap={() => void services.native.goto(profileLink(id))}
            onRemove={() => void state.removeBlackList(id)}
          />
        );
      }}
      getItemKey={(i) => rows[i].userId || `i${i}`}
      estimateItemExtent={80}
      refreshOnStart
      noMoreText={commonTexts.noMoreData}
    />
  );
}
