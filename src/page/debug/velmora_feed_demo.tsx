// A recommend-kind list opened from the debug page, so its exposure and read tracking can be
// watched in the playground before the home page exists.
import { useState } from 'react';
import { FeedListPage } from '../../model/feed/feed_list_page';
import { ApiPaths } from '../../services/api_paths';
import { NormalFeedDataProvider } from '../feed/list/normal_feed_data_provider';
import { NormalFeedListPage } from '../feed/list/normal_feed_list_page';
import { palette } from '../../theme/palette';
import { commonTexts } from '../../widgets/texts';

export default function VelmoraFeedDemo() {
  const [provider] = useState(
    () => new NormalFeedDataProvider(ApiPaths.recommend, { scene: 'recommend' }, 15),
  );
  return (
    <NormalFeedListPage
      showAppBar
      title="Velmora"
      noMoreText={commonTexts.noMoreData}
      emptyText="暂无数据"
      backgroundColor={palette.page}
      listKind={FeedListPage.velmora}
      dataProvider={provider}
    />
  );
}
