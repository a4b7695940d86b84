/*
 * Turns one list config into a running list page: it creates the data provider, builds the
 * optional header and passes the remaining settings through.
 */
import { useState } from 'react';
import type { FeedListRouteConfig } from './feed_list_configs';
import { colorCss } from '../../../utils/color_css';
import { NormalFeedDataProvider } from './normal_feed_data_provider';
import { NormalFeedListPage } from './normal_feed_list_page';

/** One of the user's own feed lists (liked, collected, recently viewed), opened as a route. */
export function FeedListRoutePage({ config }: { config: FeedListRouteConfig }) {
  // Kept in state so that paging survives redraws; a different `config` on a mounted page would
  // not replace it. The parameters are copied, which leaves the shared config constant untouched.
  const [provider] = useState(
    () => new NormalFeedDataProvider(config.path, { ...config.extraParams }, config.pageSize),
  );
  const h = config.header;
  const header = h ? (
    <div style={{ paddingTop: h.gap, textAlign: 'center' }}>
      <span style={{ fontSize: h.fontSize, fontWeight: h.fontWeight, color: colorCss(h.color) }}>
        {h.text}
      </span>
    </div>
  ) : undefined;
  return (
    <NormalFeedListPage
      showAppBar={config.showAppBar}
      title={config.title}
      noMoreText={config.noMoreText}
      emptyText={config.emptyText}
      backgroundColor={config.backgroundColor}
      listKind={config.listKind}
      header={header}
      dataProvider={provider}
    />
  );
}
