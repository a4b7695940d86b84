import { useEffect, useState } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { NativeService } from '../../services/native_service';
import { colorCss } from '../../utils/color_css';
import { CommonError } from '../../widgets/common_error/common_error';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { profileLink } from './follow_item_info';
import { FollowListItem } from './follow_list_item';
import {
  FollowListPageState,
  defaultFollowListRequests,
  followListNoMoreText,
} from './follow_list_page_state';
import styles from './relation.module.css';

const pageColor = 0xfffffdf2;

interface Props {
  style: number;
  userId: string;
}

/** Whom a user follows, or who follows her; each row with the signed-in user's follow button. */
export function FollowListPage({ style, userId }: Props) {
  const container = usePageContainer();
  const [state] = useState(
    () =>
      new FollowListPageState(style, userId, {
        ...defaultFollowListRequests,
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
      <PageAppBar title={state.texts.title} background={pageColor} />
      <BaseRefreshView
        state={state.refresh}
        dataList={rows}
        itemBuilder={(i) => (
          <FollowListItem
            info={state.itemInfo(rows[i])}
            onRelationChanged={(relation) => state.onRelationChanged(rows[i], relation)}
            onTap={() => void NativeService.instance.goto(profileLink(rows[i].profile?.userId))}
          />
        )}
        getItemKey={(i) => `${rows[i].userId ?? ''}-${i}`}
        estimateItemExtent={84}
        onRefresh={() => void state._requestData()}
        onLoad={() => void state._requestData(true)}
        noMoreText={followListNoMoreText}
        emptyView={
          <CommonError
            text={empty.text}
            showReload={empty.showReload}
            onReload={() => void state._requestData()}
            backgroundColor={pageColor}
            bottomSpace={260}
          />
        }
        className={styles.list}
      />
    </div>
  );
}
