// Bench-only page: a long list of posts showing only their media strips, every third post a
// video and the rest three pictures, over the memory wire with Wi-Fi and auto-play on.
import { memo, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import { installBridge } from '../../src/bridge/host_bridge';
import { MemoryTransport } from '../../src/bridge/transport';
import { feedListElementFromJson } from '../../src/model/feed/feed_list_element';
import type { FeedListElement } from '../../src/model/feed/feed_list_element';
import { MediaList } from '../../src/page/feed/media/media_list';
import { postJson } from '../../src/test/fixtures/feed';
import '../../src/theme/global.css';

declare global {
  interface Window {
    benchLoaded?: number;
    /** Every `<video>` the page made; one still holding a source is alive. */
    benchVideos?: HTMLVideoElement[];
  }
}

/**
 * The page's own element factory is replaced before React renders anything at the bottom of the
 * file, so the `<video>` elements React makes through it are recorded. The array only grows: a
 * video removed from the page stays in it, and whether it still has a src tells if it is alive.
 */
const made: HTMLVideoElement[] = [];
window.benchVideos = made;
/**
 * Bound to document because the native method throws when it is called without its receiver.
 */
const create = document.createElement.bind(document);
document.createElement = ((tag: string, options?: ElementCreationOptions) => {
  const el = create(tag, options);
  if (tag === 'video') made.push(el as HTMLVideoElement);
  return el;
}) as typeof document.createElement;

const transport = new MemoryTransport();
installBridge(transport);
transport.onModuleMessage((m) => {
  if (m.type !== 'invoke') return;
  // The two named settings answer true, which turns Wi-Fi and auto-play on; other calls get null,
  // still marked ok.
  const value = m.method === 'getIsWifiNetwork' || m.method === 'getUserDefaultValue' ? true : null;
  // The reply waits for a microtask, so it arrives after the code that sent the call has finished
  // its synchronous part.
  queueMicrotask(() => transport.deliver({ type: 'result', id: m.id, ok: true, value }));
});

const query = new URLSearchParams(location.search);
const n = Number(query.get('n') ?? 100);
/** ?every=0 shows pictures only, to tell the video cells' cost from the rest. */
const every = Number(query.get('every') ?? 3);
/** ?bare=1 puts empty boxes of the strips' size in their place: the list's own cost. */
const bare = query.get('bare') === '1';
/**
 * Twenty-four pictures are used in turn. Post 8 asks for numbers 24, 25 and 26, which become p00,
 * p01 and p02.
 */
const pic = (i: number) => `/demo/pics/p${String(i % 24).padStart(2, '0')}.webp`;
const posts: FeedListElement[] = Array.from({ length: n }, (_, i) => {
  const json = postJson(`m${i}`);
  const content = (json.source as { contentData: Record<string, unknown> }).contentData;
  content.mediaList =
    every > 0 && i % every === 0
      ? [
          {
            resourceTypeEnum: 'VIDEO',
            url: `/demo/videos/v${1 + (i % 3)}.mp4`,
            cover: `/demo/videos/v${1 + (i % 3)}.webp`,
            width: 540,
            height: 960,
          },
        ]
      : [0, 1, 2].map((k) => ({
          resourceTypeEnum: 'PIC',
          url: pic(i * 3 + k),
          width: 600,
          height: 800,
        }));
  return feedListElementFromJson(json);
});

/**
 * Scrolling renders List again and again, but the post objects keep their identity, so memo lets
 * rows already mounted skip that work. The changing translateY sits on the wrapper outside Row for
 * the same reason.
 */
const Row = memo(function Row({ post }: { post: FeedListElement }) {
  return (
    <article style={{ padding: '12px 0' }}>
      <p style={{ margin: '0 16px 8px 65px', fontSize: 15 }}>{post.source?.contentData?.content}</p>
      {bare ? (
        <div style={{ height: post.source?.contentData?.mediaList.length === 1 ? 239 : 175 }} />
      ) : (
        <MediaList element={post} canOpenMedia screenWidth={375} />
      )}
    </article>
  );
});

function List() {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller.current,
    // A first guess, replaced once measureElement has seen the row: 239 + 24 + 32 = 295 px for a
    // video row, 231 px for pictures. The 24 is the article's 12 px padding above and below.
    estimateSize: (i) => (every > 0 && i % every === 0 ? 239 : 175) + 24 + 32,
    overscan: 3,
  });
  // The scroll scripts find the scroller by data-refresh-list and count the article elements, so
  // both must stay. The inner box holds the full list height while only the virtual rows exist
  // inside it.
  return (
    <div ref={scroller} data-refresh-list style={{ height: '100vh', overflowY: 'auto' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={v.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <Row post={posts[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
// Holds the post count rather than a flag, so a waiting script can check that the page was built
// with the n it asked for.
setTimeout(() => (window.benchLoaded = n), 0);
