import { useEffect, useState } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { NativeService } from '../../services/native_service';
import { CommonError } from '../../widgets/common_error/common_error';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import descIcon from '../../assets/images/icon_topic_creator_desc_32.png';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { profileLink } from './follow_item_info';
import { FollowListItem } from './follow_list_item';
import {
  TopicCreatorListPageState,
  defaultTopicCreatorRequests,
} from './topic_creator_list_page_state';
import relationStyles from './relation.module.css';
import styles from './topic_creator.module.css';

/** "本周话题创作者": a topic's weekly creators, each with a follow button. */
export function TopicCreatorListPage({ topicId }: { topicId: string }) {
  const container = usePageContainer();
  const [state] = useState(
    () =>
      new TopicCreatorListPageState(topicId, {
        ...defaultTopicCreatorRequests,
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
    <div className={styles.page} style={{ background: '#fff' }}>
      <div style={{ position: 'relative' }}>
        <PageAppBar title="本周话题创作者" background={0xffffffff} />
        <button
          type="button"
          className={relationStyles.actionButton}
          aria-label="本周话题创作者说明"
          onClick={() => void container.open('topicContentCreatorInstruction')}
        >
          <img src={descIcon} alt="" width={32} height={32} />
        </button>
      </div>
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
        onLoad={() => void state._requestData(true)}
        noMoreText="～ 到底啦 ～"
        emptyView={
          <CommonError
            text={empty.text}
            showReload={empty.showReload}
            onReload={() => void state._requestData()}
            backgroundColor={empty.showReload ? 0xfffffdf2 : 0x00000000}
            bottomSpace={260}
          />
        }
        className={styles.list}
      />
    </div>
  );
}
