// The header's frame pictures as built URLs, keyed by their asset path. Kept out of the bundle
// (no inlining) so the 76 frames cost nothing until the page is idle or the header is pulled.
const files = import.meta.glob<string>('../../assets/images/refresh_header/*/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byAssetPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byAssetPath.set(file.slice(file.indexOf('assets/images/')), url);
}

/** The URL of a frame given as "assets/images/refresh_header/…", or '' for an unknown path. */
export function frameUrl(assetPath: string): string {
  return byAssetPath.get(assetPath) ?? '';
}

const decoded = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes each frame once, ahead of use, so frame swaps never wait for decoding.
 * Cheap to call on every draw: frames already asked for are skipped.
 */
export function precacheFrames(assetPaths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of assetPaths) {
    if (decoded.has(path)) continue;
    const img = new Image();
    img.src = frameUrl(path);
    decoded.set(path, img);
    img.decode?.().catch(() => undefined);
  }
}
