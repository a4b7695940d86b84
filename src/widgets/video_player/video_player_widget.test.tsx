/*
 * Runs the real widget, state and controller together over a fake video, replacing just the
 * element and the cache. Visibility is reported by hand, and the test reads the result from the
 * rendered text and the playback attribute.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeVideo, tick } from '../../test/fake_video';
import { sharedVisibilityObserver } from '../visibility/visibility_observer';
import { VideoPlayerController } from './video_player_controller';
import { VideoPlayerUtils } from './video_player_utils';
import { VideoPlayerWidget } from './video_player_widget';

describe('VideoPlayerWidget', () => {
  it('plays once on screen and counts down the time left as the video plays', async () => {
    const video = new FakeVideo();
    const utils = () =>
      new VideoPlayerUtils((url) => new VideoPlayerController(url, video), {
        emptyCache: async () => {},
      });
    const view = render(
      <VideoPlayerWidget
        url="https://cdn/v.mp4"
        showProgress={false}
        showRemaining
        autoPlay
        width={200}
        height={300}
        videoUtils={utils}
      />,
    );
    expect(view.getByRole('progressbar', { name: '视频加载中' })).toBeInTheDocument();
    // Order matters: the report starts the load, the tick lets it proceed, ready() supplies the
    // 187 s duration, and the last tick lets the state finish initialising and play.
    await act(async () => {
      sharedVisibilityObserver.report(view.container.querySelector('[data-visibility-key]')!, 1);
      await tick();
      video.ready(187);
      await tick();
    });
    const player = view.container.querySelector('[data-video-state]')!;
    expect(player).toHaveAttribute('data-video-state', 'playing');
    expect(player).toHaveTextContent('03:07');
    act(() => video.at(1.2));
    // 187_000 - 1_200 leaves 185_800 ms, cut to 185 s.
    expect(player).toHaveTextContent('03:05');
    act(() => video.at(1.9));
    // 185_100 ms left is still 185 whole seconds, so the text does not change.
    expect(player).toHaveTextContent('03:05');
    act(() => video.at(12));
    expect(player).toHaveTextContent('02:55');
    act(() => video.pause());
    expect(player).toHaveAttribute('data-video-state', 'paused');
  });
});
