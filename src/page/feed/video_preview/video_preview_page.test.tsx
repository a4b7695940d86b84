/*
 * Mounts the whole preview page in a real page container attached to a fake host and checks it
 * from the outside. Playback is read from the log of a fake controller, the bar from the props it
 * recorded, and requests to the host from the messages it received. Background and foreground are
 * sent through the visibility binding, comment counts through the event bus. The shared variables
 * are rebuilt before each test, and mount returns only after playback has had time to start. A
 * last group checks the choice of media without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useListenable } from '../../../basics/change_notifier';
import type { JsonMap } from '../../../bridge/protocol';
import { PageContainerContext } from '../../../container';
import { RouteContext } from '../../../container/context';
import type { Navigator } from '../../../container/navigator';
import { PageContainer } from '../../../container/page_container';
import { cupertinoPageRoute } from '../../../container/route';
import type { PageRoute } from '../../../container/route';
import { PageVisibilityBinding } from '../../../container/visibility';
import { CommentCountChangeEvent } from '../../../model/comment/comment_events';
import { eventBus } from '../../../event/event_bus';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FakeHost, flush } from '../../../test/fake_host';
import { postJson } from '../../../test/fixtures/feed';
import type { VideoPlayerValue } from '../../../widgets/video_player/video_player_controller';
import type { VideoViewController } from './preview_video_controller';
import { previewMediaOf } from './preview_media';
import type { VideoPreviewBottomBarProps } from './video_preview_bottom_bar';
import { VideoPreviewPage } from './video_preview_page';

/** Ready at once, 8 s long; records play and pause. */
class ReadyController extends ChangeNotifier implements VideoViewController {
  value: VideoPlayerValue = {
    isInitialized: true,
    position: 0,
    duration: 8000,
    width: 540,
    height: 960,
    isBuffering: false,
    isPlaying: false,
  };
  /**
   * Calls in the order they arrive. The methods replace value without calling notifyListeners, so
   * a listener hears nothing from them.
   */
  readonly log: string[] = [];
  initialize = () => Promise.resolve();
  play = () => {
    this.log.push('play');
    this.value = { ...this.value, isPlaying: true };
    return Promise.resolve();
  };
  pause = () => {
    this.log.push('pause');
    this.value = { ...this.value, isPlaying: false };
  };
  /**
   * Settles at once, so a play that waits for the seek follows after a flush.
   */
  seekTo = (ms: number) => {
    this.log.push(`seek ${ms}`);
    this.value = { ...this.value, position: ms };
    return Promise.resolve();
  };
}

/**
 * Builds a post whose video comes second, behind a picture, so showing simply the first item would
 * fail the tests. The counts are handed to the fixture as they are.
 */
const videoPost = (id: string, counts: JsonMap = {}) => {
  const json = postJson(id, { counts });
  const content = (json.source as JsonMap).contentData as JsonMap;
  content.mediaList = [
    { resourceTypeEnum: 'PIC', url: 'https://cdn.example/p.jpg' },
    {
      resourceTypeEnum: 'VIDEO',
      url: 'https://cdn.example/v.mp4',
      cover: 'https://cdn.example/c.jpg',
    },
  ];
  return feedListElementFromJson(json);
};

let host: FakeHost;
let container: PageContainer;
let binding: PageVisibilityBinding;
let route: PageRoute;
/**
 * The factory given to the page reads this variable when it is called, so a test can put in a new
 * controller before the next player is made.
 */
let controller: ReadyController;
/**
 * One entry for each render of the bar; the last one holds the current props.
 */
let bar: VideoPreviewBottomBarProps[];

function RecordingBar(props: VideoPreviewBottomBarProps) {
  bar.push(props);
  // The real bar redraws its counts from the post itself.
  const count = useListenable(props.element, (e) => e.source?.contentData?.commentCount);
  return <div data-testid="bar">{count}</div>;
}

beforeEach(() => {
  host = new FakeHost();
  binding = new PageVisibilityBinding();
  container = new PageContainer(binding);
  container.attach(host.bridge);
  container.setRouteFactory(() => null);
  route = cupertinoPageRoute(() => null, { name: 'videoPreview' });
  // The page is rendered directly rather than opened through the container, so the binding is told
  // of its route by hand.
  binding.dispatch('onPagePush', route);
  controller = new ReadyController();
  bar = [];
});

/**
 * Renders the page with a model of its own, so nothing leaks through the shared one. Without a
 * post the page gets an empty id, and withBar set to false leaves the bar undefined so that the
 * page's default applies.
 */
async function mount(feed: FeedListElement | undefined, withBar = true) {
  const model = new FeedItemDataShareModel();
  model.setData(feed);
  // Only pop is given, hence the double cast to the full type.
  const navigator = { pop: () => true } as unknown as Navigator;
  const view = render(
    <PageContainerContext.Provider value={container}>
      <RouteContext.Provider value={{ route, navigator }}>
        <VideoPreviewPage
          feedId={feed?.id ?? ''}
          model={model}
          bottomBar={withBar ? RecordingBar : undefined}
          createController={() => controller}
        />
      </RouteContext.Provider>
    </PageContainerContext.Provider>,
  );
  // Loading and automatic play run through promises. Flushing them inside act lets the tests begin
  // with a playing video and a log that already holds its first play.
  await act(() => flush(20));
  return { model, view };
}

/**
 * Keeps only the messages that ask the host to open something, whatever else the page has sent.
 */
const nativeOpens = () =>
  host.container.filter((m) => m.op === 'open') as unknown as {
    name: string;
    arguments: JsonMap;
  }[];

describe('VideoPreviewPage', () => {
  it("plays the post's video and hands the bar the post id, the source and the post", async () => {
    const feed = videoPost('v1');
    await mount(feed);
    // The button is named for what a tap would do, so the pause label means that the video is
    // playing.
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    expect(controller.log).toEqual(['play']);
    expect(bar.at(-1)).toMatchObject({ postId: 'v1', source: 'videoDetail' });
    // Identity matters here, not equal content: the bar listens to this very object for its
    // counts.
    expect(bar.at(-1)?.element).toBe(feed);
  });

  it('a tap pauses and shows the play mark; the seek bar of a paused video plays it', async () => {
    await mount(videoPost('v1'));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(document.querySelector('[data-video-state="paused"] img')).not.toBeNull();
    // Moving the seek bar is not a tap on the video.
    fireEvent.change(screen.getByRole('slider', { name: '播放进度' }), {
      target: { value: '4000' },
    });
    // The play after a seek waits for the seek's promise, so it is not in the log right after the
    // change event.
    await act(() => flush());
    // The first play is the automatic one, the pause is the tap, and the seek to 4000 brings the
    // second play. A seek bar event that also counted as a tap would add a further entry.
    expect(controller.log).toEqual(['play', 'pause', 'seek 4000', 'play']);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('pauses in the background and resumes in the foreground, unless paused by the user', async () => {
    await mount(videoPost('v1'));
    act(() => binding.dispatch('onBackground', route));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    act(() => binding.dispatch('onForeground', route));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // From here the pause is the user's own, so the following background and foreground must leave
    // no trace in the log.
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    act(() => binding.dispatch('onBackground', route));
    act(() => binding.dispatch('onForeground', route));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    // Start, background, foreground and tap give the four entries; the second trip to the
    // background adds none.
    expect(controller.log).toEqual(['play', 'pause', 'play', 'pause']);
  });

  it('pauses in the background while a sheet is the topmost route', async () => {
    await mount(videoPost('v1'));
    const sheet = cupertinoPageRoute(() => null, { name: 'sheet' });
    binding.dispatch('onPagePush', sheet);
    // The event names the sheet's route, not the page's. A player listening only for its own route
    // would miss it and go on playing behind the sheet.
    act(() => binding.dispatch('onBackground', sheet));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    act(() => binding.dispatch('onForeground', sheet));
    expect(controller.log).toEqual(['play', 'pause', 'play']);
  });

  it('"more" opens the host\'s panel with the post as JSON text', async () => {
    const feed = videoPost('v1');
    await mount(feed);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The post travels as a JSON string inside the arguments, not as a nested object.
    expect(nativeOpens()).toEqual([
      expect.objectContaining({
        name: 'localFeedMoreDlg',
        arguments: { feedDetail: JSON.stringify(feed.toJson()) },
      }),
    ]);
  });

  // Each row gives the id in the event, the change, the starting count and the text expected in
  // the bar. From 4, a change of -3 shows 1 and +1 shows 5; from 2, a change of -3 would be -1 and
  // is held at 0. The row with another id must stay at 4.
  it.each([
    ['lowers the shown post by 3', 'v1', -3, 4, '1'],
    ['raises it by 1', 'v1', 1, 4, '5'],
    ['leaves another post alone', 'other', 5, 4, '4'],
    ['never goes below 0', 'v1', -3, 2, '0'],
  ])('a comment count change %s', async (_name, postId, delta, start, shown) => {
    await mount(videoPost('v1', { commentCount: start }));
    await act(async () => {
      // The event goes to the bus and not to the page; the bar redraws because the post object
      // itself reports the change.
      eventBus.publish(new CommentCountChangeEvent(postId, delta));
      await flush();
    });
    expect(screen.getByTestId('bar')).toHaveTextContent(shown);
  });

  it('the default bar is the comment bar: fake input and the four buttons with counts', async () => {
    // Distinct counts, 12 and 7, make sure that each number found belongs to one button.
    await mount(videoPost('v1', { likeCount: 12, commentCount: 7 }), false);
    expect(screen.getByRole('button', { name: '说点什么吧~' })).toBeInTheDocument();
    for (const label of ['点赞', '抱抱', '收藏', '评论'])
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it('follows the shared model: another post gets its own bar and video', async () => {
    const { model } = await mount(videoPost('v1'));
    const next = videoPost('v2');
    // The second item is the video. Its address has to differ from the first post's, because the
    // player is keyed by address and would otherwise be kept.
    ((next.source?.contentData?.mediaList ?? [])[1] as { url?: string }).url =
      'https://cdn.example/w.mp4';
    const first = controller;
    // Put in place before the model changes, since the new player asks for its controller during
    // the redraw.
    controller = new ReadyController();
    act(() => model.setData(next));
    await act(() => flush(20));
    expect(bar.at(-1)?.element).toBe(next);
    // The old player is gone and the new one plays the new address.
    expect(first.hasListeners).toBe(false);
    expect(controller.log).toEqual(['play']);
  });

  it('a post without a video shows its picture with the bar, and no player', async () => {
    const feed = feedListElementFromJson(postJson('p1', { media: 1 }));
    await mount(feed);
    // The fixture's only item is a picture, found here by the end of its address.
    const picture = screen.getByTestId('video-preview').querySelector('img[src$="/p1/0.jpg"]');
    expect(picture).not.toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(bar.at(-1)?.element).toBe(feed);
    // No player is made, so the controller is never touched.
    expect(controller.log).toEqual([]);
  });

  it('without a post shows a message and the back button, which closes the page', async () => {
    const close = vi.spyOn(container, 'close');
    await mount(undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('视频不存在或已删除');
    // There is no post to hand to the host, so the button is left out rather than shown without
    // effect.
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the count belongs to the post: it still moves after the page closed', async () => {
    const feed = videoPost('v1');
    const { view } = await mount(feed);
    // With the page gone, no component is left that could apply the change.
    view.unmount();
    await act(async () => {
      eventBus.publish(new CommentCountChangeEvent('v1', 3));
      await flush();
    });
    // The fixture starts at 4 comments, so a change of 3 gives 7.
    expect(feed.source?.contentData?.commentCount).toBe(7);
  });
});

describe('previewMediaOf', () => {
  const post = (mediaList: JsonMap[]) => {
    const json = postJson('m');
    // The list is replaced in the JSON before the post is built from it, so the items go through
    // the same parsing as real ones.
    ((json.source as JsonMap).contentData as JsonMap).mediaList = mediaList;
    return feedListElementFromJson(json);
  };
  it.each<[string, JsonMap[], ReturnType<typeof previewMediaOf>]>([
    [
      'the first video item, after pictures',
      [
        { resourceTypeEnum: 'PIC', url: 'p' },
        { resourceTypeEnum: 'VIDEO', url: 'v1', cover: 'c1' },
        { resourceTypeEnum: 'VIDEO', url: 'v2' },
      ],
      { kind: 'video', url: 'v1', cover: 'c1' },
    ],
    [
      'a video without an address plays ""',
      [{ resourceTypeEnum: 'VIDEO' }],
      { kind: 'video', url: '', cover: undefined },
    ],
    [
      'no video: the first cover',
      [
        { resourceTypeEnum: 'PIC', url: 'p' },
        { resourceTypeEnum: 'LIVE_PHOTO', url: 'l', cover: 'lc' },
      ],
      { kind: 'picture', url: 'lc' },
    ],
    [
      'no video, no cover: the first picture',
      [{ resourceTypeEnum: 'PIC', url: 'p' }],
      { kind: 'picture', url: 'p' },
    ],
    ['no media: black', [], { kind: 'picture', url: undefined }],
  ])('%s', (_name, mediaList, expected) => {
    // toEqual treats an undefined property like a missing one, so the expected cover and url may
    // be undefined without the key having to exist.
    expect(previewMediaOf(post(mediaList))).toEqual(expected);
  });
});
