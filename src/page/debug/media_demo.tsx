// The media strip on demo posts of every kind from the server, before the feed card shows it.
import { useEffect, useState } from 'react';
import { feedInfoFromJson } from '../../model/feed/feed_info';
import { ApiPaths } from '../../services/api_paths';
import { useServices } from '../../services/module_services';
import type { FeedListElement } from '../../model/feed/feed_list_element';
import { MediaType, FeedTheme } from '../../model/feed/feed_enums';
import { MediaList } from '../feed/media/media_list';
import { DebugScaffold } from './debug_scaffold';
import styles from './debug.module.css';
import { commonTexts } from '../../widgets/texts';

type Kind = 'one' | 'several' | 'live' | 'video' | 'invite';

/**
 * The Record type makes the compiler demand a title for every Kind, so a new kind cannot be added
 * without one.
 */
const TITLES: Record<Kind, string> = {
  one: '一张图片',
  several: '多张图片',
  live: '实况照片',
  video: '视频',
  invite: '邀请',
};

/**
 * Sorts a post into one kind, with the order of the tests deciding overlaps. A post without media
 * has no kind and is skipped by the caller.
 */
function kindOf(e: FeedListElement): Kind | undefined {
  const media = e.source?.contentData?.mediaList ?? [];
  if (media.length === 0) return undefined;
  // Tested before the media is counted, so an invite with a single picture is an invite and not
  // 'one'.
  if (e.theme === FeedTheme.invite) return 'invite';
  // Everything that is not a video counts as a photo, live photos included. A video plus one still
  // picture therefore gives 'one', and two live photos give 'several'.
  const photos = media.filter((m) => m.mediaType !== MediaType.video);
  if (photos.length === 0) return 'video';
  if (photos.length === 1 && photos[0].mediaType === MediaType.livePhoto) return 'live';
  return photos.length === 1 ? 'one' : 'several';
}

export default function MediaDemo() {
  // Null means still loading, while an empty array means the search ended without a match; the
  // loading line depends on the difference.
  const [posts, setPosts] = useState<[Kind, FeedListElement][] | null>(null);
  const [error, setError] = useState('');
  const network = useServices().network;
  useEffect(() => {
    let live = true;
    void (async () => {
      const found = new Map<Kind, FeedListElement>();
      try {
        let lastFeedId = '';
        // Asks for at most four pages of 15, so 60 posts, and stops early once all five kinds are
        // found. The 5 must follow the number of members in Kind.
        for (let index = 0; index < 4 && found.size < 5; index++) {
          const response = await network.futureRequest(ApiPaths.recommend, {
            scene: 'recommend',
            index,
            count: 15,
            lastFeedId,
          });
          const info = feedInfoFromJson(response.data ?? {});
          // The last id of this page is sent with the next request; an empty page resets it to the
          // empty string.
          lastFeedId = info.lists.at(-1)?.id ?? '';
          for (const e of info.lists) {
            const k = kindOf(e);
            // The first post of a kind wins; later ones are ignored.
            if (k && !found.has(k)) found.set(k, e);
          }
        }
      } catch {
        // The kinds found before the failure are kept: control falls through to setPosts, so the
        // error line and some sections can appear together.
        if (live) setError(commonTexts.networkError);
      }
      const order: Kind[] = ['one', 'several', 'live', 'video', 'invite'];
      // Walks the fixed order rather than the map, so sections do not depend on which post arrived
      // first. The filter guarantees that the lookup finds a value.
      if (live) setPosts(order.filter((k) => found.has(k)).map((k) => [k, found.get(k)!]));
    })();
    return () => {
      live = false;
    };
  }, [network]);
  return (
    <DebugScaffold title="图片与视频">
      {error && <p className={styles.hint}>{error}</p>}
      {posts === null && !error && <p className={styles.hint}>加载中…</p>}
      {posts?.map(([kind, e]) => (
        <section key={kind} data-demo-kind={kind} style={{ padding: '12px 0' }}>
          <h3 style={{ margin: '0 0 8px 65px', fontSize: 14 }}>{TITLES[kind]}</h3>
          <MediaList
            element={e}
            canOpenMedia={e.theme !== FeedTheme.invite}
            screenWidth={window.innerWidth}
          />
        </section>
      ))}
      {/* Room to scroll the last cells anywhere on screen. */}
      <div style={{ height: 640 }} aria-hidden />
    </DebugScaffold>
  );
}
