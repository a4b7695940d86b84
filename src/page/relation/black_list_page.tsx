import { useEffect, useState } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { NativeService } from '../../services/native_service';
import { colorCss } from '../../utils/color_css';
import { CommonError } from '../../widgets/common_error/common_error';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { BlackItemBean } from './black_item_bean';
import { BlackListPageState, blackListNoMoreText } from './black_list_page_state';
import { profileLink } from './follow_item_info';
import styles from './relation.module.css';

const pageColor = 0xfffffdf2;

/** "免打扰名单": the people set to do-not-disturb, each with the button that lifts it. */
export function BlackListPage() {
  const container = usePageContainer();
  const [state] = useState(() => new BlackListPageState());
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
        title="免打扰名单"
        background={pageColor}
        height={48}
        onBack={() => container.close({})}
      />
      <BaseRefreshView
        state={state.refresh}
        dataList={rows}
        itemBuilder={(i) => {
          const id = rows[i].profile?.userId ?? '';
          return (
            <BlackItemBean
              profile={rows[i].profile}
              onTap={() => void NativeService.instance.goto(profileLink(id))}
              onRemove={() => void state.removeBlackList(id)}
            />
          );
        }}
        getItemKey={(i) => rows[i].userId ?? `i${i}`}
        estimateItemExtent={80}
        onRefresh={() => void state._requestData()}
        onLoad={() => void state._requestData(true)}
        refreshOnStart
        noMoreText={blackListNoMoreText}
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
