/*
 * Shows a topic's weekly creators as follow rows by handing a TopicCreatorListPageState to the
 * shared FollowRowsPage. The state holds both the rows and the signed-in user's id, and the page
 * listens to that id separately, so its late arrival redraws the rows. The title's action leads to
 * the page that explains the list.
 */
import { usePageContainer } from '../../container/context';
import descIcon from '../../assets/images/icon_topic_creator_desc_32.png';
import { useListenable } from '../../basics/change_notifier';
import { FollowRowsPage, useListPageState } from './relation_list_page';
import { TopicCreatorListPageState } from './topic_creator_list_page_state';
import { palette } from '../../theme/palette';
import { commonTexts } from '../../widgets/texts';

/** "本周话题创作者": a topic's weekly creators, each with a follow button. */
export function TopicCreatorListPage({ topicId }: { topicId: string }) {
  const container = usePageContainer();
  const state = useListPageState((s) => new TopicCreatorListPageState(topicId, s));
  // Her own row loses its button once her id is known.
  useListenable(state.currentUserId);
  return (
    <FollowRowsPage
      title="本周话题创作者"
      background={palette.white}
      action={{
        icon: descIcon,
        label: '本周话题创作者说明',
        onTap: () => void container.open('topicContentCreatorInstruction'),
      }}
      state={state}
      pullToRefresh={false}
      noMoreText={commonTexts.noMoreData}
      errorBackground={palette.page}
    />
  );
}
