/** One vector animation in an element; `loaded` gives its duration in ms, or fails. */
export interface LottieRun {
  loaded: Promise<number>;
  destroy(): void;
}

export type LottiePlay = (url: string, host: HTMLElement, loop: boolean) => LottieRun;

/** The real player: lottie-web's light build, loaded on the first effect only. */
export const playLottie: LottiePlay = (url, host, loop) => {
  let destroyed = false;
  let destroyItem: () => void = () => {};
  const loaded = (async () => {
    const lottie = (await import('lottie-web/build/player/lottie_light')).default;
    if (destroyed) throw new Error('destroyed');
    const item = lottie.loadAnimation({
      container: host,
      renderer: 'svg',
      loop,
      autoplay: true,
      path: url,
      rendererSettings: { preserveAspectRatio: 'xMidYMin meet' },
    });
    destroyItem = () => item.destroy();
    return new Promise<number>((resolve, reject) => {
      item.addEventListener('DOMLoaded', () => resolve(item.getDuration(false) * 1000));
      item.addEventListener('data_failed', () => reject(new Error(`cannot load ${url}`)));
      item.addEventListener('error', () => reject(new Error(`cannot play ${url}`)));
    });
  })();
  return {
    loaded,
    destroy: () => {
      destroyed = true;
      destroyItem();
    },
  };
};
