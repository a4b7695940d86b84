/** One run of an SVGA file in an element; `done` settles when it ends, fails or is cancelled. */
export interface SvgaRun {
  done: Promise<void>;
  cancel(): void;
}

/** Plays the SVGA file at `url` once inside `host`; tests give their own player. */
export type SvgaPlay = (url: string, host: HTMLElement) => SvgaRun;

/**
 * The real player: the `svga` library is loaded on the first animation only. A file that cannot
 * be loaded or decoded ends the run at once, so the button never stays blank.
 */
export const playSvgaOnce: SvgaPlay = (url, host) => {
  let cancelled = false;
  let finish: () => void = () => {};
  let cleanup: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  void (async () => {
    try {
      const { Parser, Player } = await import('svga');
      if (cancelled) return;
      // The library's worker decodes the file: on the main thread the decoding made tasks of
      // 10–15 ms at full speed (long tasks on a phone) just as the animation starts.
      const parser = new Parser();
      const video = await parser.load(url);
      parser.destroy();
      if (cancelled) return;
      const canvas = document.createElement('canvas');
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      host.replaceChildren(canvas);
      const player = new Player({ container: canvas, loop: 1 });
      cleanup = () => {
        player.destroy();
        canvas.remove();
      };
      await player.mount(video);
      if (cancelled) return;
      player.onEnd = () => {
        cleanup();
        finish();
      };
      player.start();
    } catch {
      cleanup();
      finish();
    }
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      cleanup();
      finish();
    },
  };
};
