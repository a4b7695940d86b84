import { useEffect, useState } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { NativeService } from '../../services/native_service';
import { colorCss } from '../../utils/color_css';
import { CommonError } from '../../widgets/common_error/common_error';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { profileLink } from './follow_item_info';
import { NewFollowItemBean } from './new_follow_item_bean';
import {
  NewFollowListPageState,
  defaultNewFollowRequests,
  historySeparatorText,
  noticeNoMoreText,
} from './new_follow_list_page_state';
import styles from './relation.module.css';

const pageColor = 0xfffffdf2;

/** New followers, newest first, with the "history" separator before the earlier ones. */
export function NewFollowListPage() {
  const container = usePageContainer();
  const [state] = useState(
    () =>
      new NewFollowListPageState({
        ...defaultNewFollowRequests,
        listen: (name, listener) => container.listen(name, listener),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useListenable(state);

  const rows = state.rows;
  const empty = state._empty();
  return (
    <div className={styles.page} style={{ background: colorCss(pageColor) }}>
      <PageAppBar
        title="新增关注"
        background={pageColor}
        height={48}
        onBack={() => container.close({})}
      />
      <BaseRefreshView
        state={state.refresh}
        dataList={rows}
        itemBuilder={(i) => {
          const entry = rows[i];
          if (entry.isHistorySeparator)
            return <div className={styles.separator}>{historySeparatorText}</div>;
          return (
            <NewFollowItemBean
              info={entry}
              onRelationChanged={(relation) => state.onRelationChanged(entry, relation)}
              onTap={() => void NativeService.instance.goto(profileLink(entry.userInfo?.userId))}
            />
          );
        }}
        getItemKey={(i) => `${rows[i].userInfo?.userId ?? ''}-${i}`}
        estimateItemExtent={84}
        onRefresh={() => void state._requestData()}
        onLoad={() => void state._requestData(true)}
        refreshOnStart
        noMoreText={noticeNoMoreText}
        emptyView={
          <CommonError
            text={empty.text}
            showReload={empty.showReload}
            onReload={() => void state._requestData()}
            backgroundColor={0x00000000}
            bottomSpace={260}
          />
        }
        className={styles.list}
      />
    </div>
  );
}
